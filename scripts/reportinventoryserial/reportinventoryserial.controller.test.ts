/*
 * Exercises the serial list and its warranty activation dialog, from opening a row, through
 * choosing or quick-adding a manufacturer and model, to sending and the delayed reload. The
 * controller runs on the real services over a fake HTTP API, so the checks see the actual URLs and
 * bodies. Answers are registered before the step that requests them, or held back to look at the
 * state in between. Fake timers let the tests stop just before and just after a delay ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import type { HangSanXuatRecord, ModelRecord } from '../common/catalogue/catalogue.service';
import { createCreateticketService } from '../createticket/createticket.service';
import { showsSendButton } from '../customergiaodich/giaodich-row';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { ReportinventoryserialController } from './reportinventoryserial.controller';
import { createReportinventoryserialService, type SerialStoreRow } from './reportinventoryserial.service';

const makersUrl = `${API}/gethangsanxuat?storeid=7`;
const modelsUrl = (id: number | string) => `${API}/getmodels?storeid=7&hangsanxuatid=${id}`;
const listUrl = (page: number, keyword = '') => `${API}/getlistgiaodich?storeid=7&userid=demo&upage=${page}&TicketRange=&keyword=${encodeURIComponent(keyword)}`;
const sendUrl = `${API}/guikichhoatbaohanh`;

/**
 * In these tests the iPhone belongs to Apple and the Galaxy to Samsung; the Ids 3 and 5 pick the
 * model URL.
 */
const apple: HangSanXuatRecord = { Id: 3, TenHangSanXuat: 'Apple' };
const samsung: HangSanXuatRecord = { Id: 5, TenHangSanXuat: 'Samsung' };
const iphone: ModelRecord = { Id: 31, TenModel: 'iPhone 13' };
const galaxy: ModelRecord = { Id: 52, TenModel: 'Galaxy A54' };

/**
 * Like a fresh row of the list, it names its maker and model by text only. It has no records, no
 * Ids and no product name, so it can't be activated until a test adds them.
 */
const row = (over: Partial<SerialStoreRow> = {}): SerialStoreRow => ({
  id: 901,
  serial: 'F2L12X3456Q',
  kichhoatbaohanh: 0,
  kichhoatbaohanhname: 'Chưa gửi kích hoạt',
  tenhangsanxuat: 'Apple',
  tenmodel: 'iPhone 12',
  thoigianbaohanh: '12 tháng',
  ...over,
});

async function setup(makers: 'ok' | 'fail' = 'ok') {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const vm = new ReportinventoryserialController({
    reportinventoryserialService: createReportinventoryserialService(api),
    createticketService: createCreateticketService(api),
    ui,
    device: { bridge: new FakeBridge() },
  });
  // start() asks for the manufacturers at once, so the answer must be in place first. With 'fail'
  // it shows the reason and leaves the dialogs unbuilt.
  if (makers === 'ok') fake.on('GET', makersUrl, { body: [apple, samsung] });
  else fake.on('GET', makersUrl, { status: 500, statusText: 'Lỗi máy chủ' });
  await vm.start();
  return { vm, fake, ui };
}

/** A row of the list, opened in the dialog. */
async function opened(over: Partial<SerialStoreRow> = {}) {
  const context = await setup();
  context.fake.on('GET', listUrl(1), { body: { list: [row(over)], nextpage: false } });
  await context.vm.list.nextPage();
  // The list's own object goes in, not a copy, so what a test changes through vm.row also changes
  // in the list.
  context.vm.openActivation(context.vm.list.rows[0]);
  return context;
}

describe('serial store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The number 2 and the text "2" both hide the button; an empty or null state still shows it.
  it.each([
    [2, false],
    ['2', false],
    [1, true],
    ['', true],
    [null, true],
  ])('kichhoatbaohanh %j: send button %s', (kichhoatbaohanh, shown) => {
    expect(showsSendButton({ kichhoatbaohanh })).toBe(shown);
  });

  it('a send button opens the dialog on the list’s own row, which shows the row’s names and holds "KÍCH HOẠT" back', async () => {
    const { vm } = await opened();
    // The row object itself is compared, by identity. Activation is held back because the row
    // still lacks a product name and both records.
    expect([vm.activationDialog.shown, vm.row === vm.list.rows[0], vm.row?.tenhangsanxuat, vm.row?.tenmodel, vm.canActivate]).toEqual([
      true, true, 'Apple', 'iPhone 12', false,
    ]);
  });

  it('a failed manufacturer load leaves the send buttons without effect for the visit', async () => {
    const { vm, ui } = await setup('fail');
    // The dialog was never built, so the call returns before it sets the row, which therefore
    // stays null.
    vm.openActivation(row());
    vm.quick.openaddhangsanxuat();
    expect([ui.lastText, vm.activationDialog.shown, vm.row, vm.quick.hangsanxuatDialog.shown]).toEqual([
      { message: 'Authentication failed:Lỗi máy chủ', ms: 1500 }, false, null, false,
    ]);
  });

  it.each<[string, Partial<SerialStoreRow>, boolean]>([
    ['all set', {}, true],
    ['no serial', { serial: '' }, false],
    ['no product name', { tensanpham: '' }, false],
    ['no manufacturer record', { hangsanxuat: null }, false],
    ['no model record', { model: null }, false],
    ['no warranty time, customer name or phone', { thoigianbaohanh: '', tenkhachhang: '', dienthoaikhachhang: '' }, true],
    ['a model record with Id 0', { model: { Id: 0, TenModel: 'Khác' } }, true],
  ])('"KÍCH HOẠT" with %s: %s', async (_, over, enabled) => {
    // The case's fields are spread last, so each one overrides a row that is otherwise complete.
    const { vm } = await opened({ tensanpham: 'Điện thoại', hangsanxuat: apple, idhangsanxuat: 3, model: iphone, idThietBi: 31, ...over });
    expect(vm.canActivate).toBe(enabled);
  });

  it('sends the full form in its key order, leaving out what the row lacks, then closes and reloads page 1 after 1600 ms', async () => {
    const { vm, fake, ui } = await opened();
    const edited = vm.row as SerialStoreRow;
    edited.serial = 'F2L12X3456Q-2';
    edited.tensanpham = 'iPhone 13 128GB';
    edited.tenkhachhang = 'Nguyễn Thị Mai';
    fake.on('GET', modelsUrl(3), { body: [iphone] });
    // The row already names Apple, so this pick keeps "iPhone 12" as the model name; changeModel
    // then replaces it with the record's name.
    await vm.changeHangSanXuat(apple);
    vm.changeModel(iphone);
    // An answer that isn't a refusal object counts as accepted, even an HTML page.
    fake.on('POST', sendUrl, { body: '<html>lỗi</html>' });
    expect(await vm.activate()).toBe(true);
    const body = fake.sent.find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    // Comparing entries checks the key order as well as the values. The row has no customer phone,
    // so no key for it may appear, and idmodel 31 is the Id of the chosen model.
    expect(Object.entries(body)).toEqual([
      ['storeid', '7'], ['username', 'demo'], ['id', 901], ['serial', 'F2L12X3456Q-2'], ['tenkhachhang', 'Nguyễn Thị Mai'],
      ['thoigianbaohanh', '12 tháng'], ['tensanpham', 'iPhone 13 128GB'], ['idhangsanxuat', 3], ['idmodel', 31],
    ]);
    expect([vm.activationDialog.shown, ui.texts]).toEqual([false, []]);
    // Registered only now, so the reload brings a changed state that the last check can tell from
    // the first load.
    fake.on('GET', listUrl(1), { body: { list: [row({ kichhoatbaohanh: '2' })], nextpage: false } });
    await vi.advanceTimersByTimeAsync(1599);
    // The one request so far is the load made by opened(); the reload is due at 1600 ms, one
    // millisecond later.
    expect(fake.sent.filter((r) => r.url === listUrl(1))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([fake.unexpected, vm.list.rows.map((r) => r.kichhoatbaohanh)]).toEqual([[], ['2']]);
  });

  it.each([
    [{ status: false, message: 'Model Galaxy A54 không thuộc hãng Apple' }, 'Model Galaxy A54 không thuộc hãng Apple'],
    [{ status: false }, 'Không thành công'],
  ])('a refused send %j shows its reason for 2000 ms, keeps the dialog and its fields, and reloads nothing', async (body, text) => {
    // The Galaxy under Apple still passes canActivate, which checks that both records are there
    // and not that they belong together; here the back end refuses the pair.
    const { vm, fake, ui } = await opened({ tensanpham: 'Điện thoại', hangsanxuat: apple, model: galaxy, idhangsanxuat: 3 });
    fake.on('POST', sendUrl, { body });
    expect(await vm.activate()).toBe(false);
    // Well past the 1600 ms of a reload, so one that was wrongly planned would have raised the
    // count of 1.
    await vi.advanceTimersByTimeAsync(5000);
    expect([vm.activationDialog.shown, vm.row?.model, ui.texts, fake.sent.filter((r) => r.url === listUrl(1)).length]).toEqual([
      true, galaxy, [{ message: text, ms: 2000 }], 1,
    ]);
  });

  it('two activations 1000 ms apart each bring page 1 again 1600 ms after their own send', async () => {
    const { vm, fake } = await setup();
    const filledRow = { tensanpham: 'Điện thoại', hangsanxuat: apple, model: iphone, idhangsanxuat: 3 };
    // Both rows are complete from the start, so each can be sent without picking anything.
    fake.on('GET', listUrl(1), { body: { list: [row({ id: 901, ...filledRow }), row({ id: 902, ...filledRow })], nextpage: false } });
    await vm.list.nextPage();
    const pageOnes = () => fake.sent.filter((r) => r.url === listUrl(1)).length;
    for (const shown of vm.list.rows) {
      fake.on('POST', sendUrl, { body: '' });
      fake.on('GET', listUrl(1), { body: { list: [], nextpage: false } });
      vm.openActivation(shown);
      expect(await vm.activate()).toBe(true);
      // With the first send at 0 ms and the second at 1000 ms, the reloads are due at 1600 and
      // 2600 ms.
      if (shown.id === 901) await vi.advanceTimersByTimeAsync(1000);
    }
    await vi.advanceTimersByTimeAsync(600);
    // The clock stands at 1600 ms: the first load and the first reload make 2. The second send
    // neither cancelled nor postponed that reload.
    expect(pageOnes()).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect([pageOnes(), fake.unexpected]).toEqual([3, []]);
  });

  it('a failed send shows the reason for 1500 ms, keeps the dialog and its fields, and reloads nothing', async () => {
    const { vm, fake, ui } = await opened({ tensanpham: 'Điện thoại', hangsanxuat: apple, model: iphone, idhangsanxuat: 3 });
    fake.on('POST', sendUrl, { status: 502, statusText: 'Bad Gateway' });
    // false tells the caller that nothing was accepted; no reload is planned on this path.
    expect(await vm.activate()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect([vm.activationDialog.shown, vm.row?.tensanpham, ui.texts, fake.sent.filter((r) => r.url === listUrl(1)).length]).toEqual([
      true, 'Điện thoại', [{ message: 'Authentication failed:Bad Gateway', ms: 1500 }], 1,
    ]);
  });

  it('another manufacturer clears the model until its models come; the same one keeps it', async () => {
    const { vm, fake } = await opened();
    fake.on('GET', modelsUrl(3), { body: [iphone] });
    await vm.changeHangSanXuat(apple);
    expect([vm.row?.model, vm.row?.tenmodel]).toEqual([undefined, 'iPhone 12']); // the row named Apple already
    vm.changeModel(iphone);
    fake.on('GET', modelsUrl(3), { body: [iphone] });
    // The row now holds a record, so the makers are compared by Id, 3 against 3, and the chosen
    // model survives.
    await vm.changeHangSanXuat(apple);
    expect([vm.row?.model, vm.row?.idThietBi, vm.row?.tenmodel, vm.models]).toEqual([iphone, 31, 'iPhone 13', [iphone]]);
    // Holding the answer keeps the models request open, so the cleared state can be read before
    // the new models land.
    const release = fake.hold('GET', modelsUrl(5));
    // Not awaited on purpose: the row and the model list change before the first await inside, so
    // the check below already sees them.
    const change = vm.changeHangSanXuat(samsung);
    expect([vm.row?.model, vm.row?.idThietBi, vm.row?.tenmodel, vm.models, vm.row?.idhangsanxuat, vm.canActivate]).toEqual([
      undefined, undefined, undefined, [], 5, false,
    ]);
    release({ body: [galaxy] });
    await change;
    expect(vm.models).toEqual([galaxy]);
  });

  // The Id on the row decides before the name does: Id 3 matches Apple although the row says
  // "Apple Inc.", while Id 4 doesn't match although the names are equal. The name counts only when
  // there is no Id, and a row that names no maker is treated as naming another.
  it.each<[string, Partial<SerialStoreRow>, HangSanXuatRecord, string | undefined]>([
    ['the maker the row names, by name', {}, apple, 'iPhone 12'],
    ['the maker the row names, by id', { idhangsanxuat: 3, tenhangsanxuat: 'Apple Inc.' }, apple, 'iPhone 12'],
    ['another maker than the row names', {}, samsung, undefined],
    ['another maker than the row’s id, of the same name', { idhangsanxuat: 4 }, apple, undefined],
    ['a maker on a row that names none', { tenhangsanxuat: '' }, apple, undefined],
  ])('before any record is chosen, picking %s keeps or clears the row’s model', async (_case, over, maker, tenmodel) => {
    // Id 12 stands beside the model name, to show that both are kept or cleared together.
    const { vm, fake } = await opened({ idThietBi: 12, ...over });
    fake.on('GET', modelsUrl(maker.Id), { body: [] });
    await vm.changeHangSanXuat(maker);
    expect([vm.row?.tenmodel, vm.row?.idThietBi]).toEqual([tenmodel, tenmodel === undefined ? undefined : 12]);
  });

  it.each<[string, { body?: unknown; status?: number; statusText?: string }, string[]]>([
    ['come', { body: [galaxy] }, []],
    ['failed', { status: 502, statusText: 'Bad Gateway' }, ['Authentication failed:Bad Gateway']],
  ])('a quick-added manufacturer stays under way until its models have %s', async (_case, models, texts) => {
    const { vm, fake, ui } = await opened();
    vm.quick.openaddhangsanxuat();
    vm.quick.newhangsanxuat.TenHangSanXuat = 'Samsung';
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true, listhangsanxuat: [apple, samsung], hangsanxuat: samsung } });
    // The save goes on to load the new maker's models; holding them leaves it unfinished while a
    // second save is tried.
    const answerModels = fake.hold('GET', modelsUrl(5));
    const saving = vm.quick.saveHangSanXuat();
    // Moves no time, but lets the pending promises run, so the saved manufacturer is processed and
    // its models are requested.
    await vi.advanceTimersByTimeAsync(0);
    vm.quick.openaddhangsanxuat();
    vm.quick.newhangsanxuat.TenHangSanXuat = 'Samsung';
    // The second save is turned away while the first is under way, hence the single POST counted
    // below.
    expect([await vm.quick.saveHangSanXuat(), ui.overlay.visible]).toEqual([false, true]);
    answerModels(models);
    // True even when the models fail, because the manufacturer itself was saved. In that case the
    // overlay is still visible with the failure text.
    expect(await saving).toBe(true);
    expect(fake.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect([ui.texts.map((t) => t.message), ui.overlay.visible]).toEqual([texts, texts.length > 0]);
  });

  it('a late model list of an earlier manufacturer does not land', async () => {
    const { vm, fake } = await opened();
    const appleModels = fake.hold('GET', modelsUrl(3));
    const first = vm.changeHangSanXuat(apple);
    fake.on('GET', modelsUrl(5), { body: [galaxy] });
    await vm.changeHangSanXuat(samsung);
    // Apple's models arrive after Samsung's, but their ticket is no longer the current one, so
    // they are dropped and the Galaxy stays.
    appleModels({ body: [iphone] });
    await first;
    expect(vm.models).toEqual([galaxy]);
  });

  it('the model quick-add needs a manufacturer record, any Id passes; a saved model is chosen as a pick', async () => {
    const { vm, fake, ui } = await opened();
    // The row names Apple only as text; without a chosen record the model dialog refuses to open.
    vm.quick.openaddmodel();
    expect([vm.quick.modelDialog.shown, ui.lastText]).toEqual([false, { message: 'Thông tin hãng sản xuất là bắt buộc chọn', ms: 2000 }]);
    // Id 0 is enough here because the controller sets anyHangSanXuatRecord.
    (vm.row as SerialStoreRow).hangsanxuat = { Id: 0, TenHangSanXuat: 'Khác' };
    vm.quick.openaddmodel();
    expect(vm.quick.modelDialog.shown).toBe(true);
    vm.quick.newmodel.TenModel = 'Máy mới';
    const saved: ModelRecord = { Id: 77, TenModel: 'Máy mới' };
    fake.on('POST', `${API}/savemodel`, { body: { status: true, listmodel: [saved], model: saved } });
    // The saved list replaces the models, and the new one goes through changeModel, which sets the
    // record, its Id and its name on the row together.
    await vm.quick.saveModel();
    expect([vm.quick.modelDialog.shown, vm.models, vm.row?.model, vm.row?.idThietBi, vm.row?.tenmodel]).toEqual([false, [saved], saved, 77, 'Máy mới']);
  });

  // Both outcomes show for 2000 ms here, unlike a failed activation, whose text stays 1500 ms.
  it.each([
    ['a refusal shows its message', { body: { status: false, message: 'Hãng đã tồn tại' } }, 'Hãng đã tồn tại'],
    ['a failure shows the reason', { status: 500, statusText: 'Lỗi máy chủ' }, 'Authentication failed:Lỗi máy chủ'],
  ])('manufacturer quick-add: %s for 2000 ms and stays open', async (_, answer, text) => {
    const { vm, fake, ui } = await opened();
    vm.quick.openaddhangsanxuat();
    vm.quick.newhangsanxuat.TenHangSanXuat = 'Apple';
    fake.on('POST', `${API}/savehangsanxuat`, answer);
    await vm.quick.saveHangSanXuat();
    expect([vm.quick.hangsanxuatDialog.shown, ui.lastText]).toEqual([true, { message: text, ms: 2000 }]);
  });

  it('a quick-added manufacturer replaces the list and is chosen as a pick, clearing a model of another maker', async () => {
    // The row holds Apple with a chosen model, so the new maker's Id 9 differs from 3 and the
    // model has to go.
    const { vm, fake } = await opened({ hangsanxuat: apple, idhangsanxuat: 3, model: iphone, idThietBi: 31, tenmodel: 'iPhone 13' });
    vm.quick.openaddhangsanxuat();
    vm.quick.newhangsanxuat.TenHangSanXuat = 'Xiaomi';
    const xiaomi: HangSanXuatRecord = { Id: 9, TenHangSanXuat: 'Xiaomi' };
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true, listhangsanxuat: [apple, samsung, xiaomi], hangsanxuat: xiaomi } });
    fake.on('GET', modelsUrl(9), { body: [] });
    await vm.quick.saveHangSanXuat();
    // Lets promises that are still pending finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.hangsanxuats.length, vm.row?.hangsanxuat, vm.row?.tenhangsanxuat, vm.row?.model, fake.unexpected]).toEqual([3, xiaomi, 'Xiaomi', undefined, []]);
  });

  it('edits stay on the row after the dialog is closed without sending', async () => {
    const { vm } = await opened();
    // The edit is written straight into the list's row, so closing has nothing to undo and
    // reopening shows it again.
    (vm.row as SerialStoreRow).serial = 'SN-MOI';
    vm.closeActivation();
    expect([vm.activationDialog.shown, vm.list.rows[0].serial]).toEqual([false, 'SN-MOI']);
    vm.openActivation(vm.list.rows[0]);
    expect(vm.row?.serial).toBe('SN-MOI');
  });
});
