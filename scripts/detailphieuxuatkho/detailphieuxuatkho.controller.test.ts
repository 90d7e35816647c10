/*
 * Exercises the serial entry of a stock slip with the real controller and service, while HTTP, UI,
 * router and scanner are fakes. The setup helper queues the answer to the first load, runs it to
 * its end and hands back the controller with its fakes, so a test starts from a loaded, failed or
 * empty screen. From there the tests type, scan or save, and check the text, the request sent, the
 * message shown and the route opened. Answers to later requests and scans are queued before the
 * action that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API, createTestApi } from '../common/http/test-api';
import { FakeRouter } from '../common/router/fake-router';
import { FakeUi } from '../common/ui/fake-ui';
import type { ScanResult } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { appendScan, DetailphieuxuatkhoController, headerLines } from './detailphieuxuatkho.controller';
import { createDetailphieuxuatkhoService, type StockSlipDetail } from './detailphieuxuatkho.service';

const detailUrl = (id: string, type: string) => `${API}/getphieuxuatkho?storeid=7&id=${id}&type=${type}`;
const saveUrl = `${API}/sendupdatephieuxuatkho`;

/**
 * Builds a new slip per call, because the controller writes typed and scanned serials into the
 * slip it holds. The overrides are spread last, so an explicit `serials: undefined` replaces
 * 'SN1;' too.
 */
const slip = (over: Partial<StockSlipDetail> = {}): StockSlipDetail => ({
  id: 31,
  code: 'PXK000031',
  ngaytao: '02/03/2025 09:15',
  nguoitao: 'Nguyễn Văn An',
  nhapvaokho: 'Kho tổng Quận 10',
  nhacungcap: 'Công ty TNHH Linh Kiện Việt',
  tongtien: '4.300.000 đ',
  dathanhtoan: '2.000.000 đ',
  xuattukho: 'Kho linh kiện Tân Bình',
  doituongnhan: 'Đại lý Minh Châu',
  sochungtu: 'HD-0031',
  ghichu: 'Giao gấp',
  serials: 'SN1;',
  listItem: [{ namesp: 'Màn hình iPhone 12', model: 'iPhone 12', slxuat: '2', sltheoserial: '1' }],
  ...over,
});

/**
 * A slip is sent as the only element of the list, 'empty' sends a list without elements and 'fail'
 * a 500 answer.
 */
async function setup(answer: StockSlipDetail | 'fail' | 'empty' = slip(), type = '2') {
  const { api, fake } = createTestApi();
  const ui = new FakeUi();
  const router = new FakeRouter();
  const bridge = new FakeBridge();
  if (answer === 'fail') fake.on('GET', detailUrl('31', type), { status: 500, statusText: 'Lỗi máy chủ' });
  else fake.on('GET', detailUrl('31', type), { body: { list: answer === 'empty' ? [] : [answer] } });
  const vm = new DetailphieuxuatkhoController({
    detailphieuxuatkhoService: createDetailphieuxuatkhoService(api),
    ui,
    router,
    device: { bridge },
    customerId: '31',
    type,
  });
  // The load ends before the controller is returned, and start() resolves after a failure as well,
  // so the 'fail' case does not throw here.
  await vm.start();
  return { vm, fake, ui, router, bridge };
}

describe('serial entry of a stock slip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The slip holds the values of both directions, so only the route's type can decide the lines.
  // '5' and '' name no direction and leave the three common lines, without even the note.
  it.each([
    ['1', ['Mã phiếu:', 'Ngày tạo:', 'Người tạo:', 'Nhập vào kho:', 'Nhà cung cấp:', 'Tổng tiền:', 'Đã thanh toán:', 'Ghi chú:']],
    ['2', ['Mã phiếu:', 'Ngày tạo:', 'Người tạo:', 'Xuất từ kho:', 'Đối tượng nhận:', 'Số chứng từ:', 'Ghi chú:']],
    ['5', ['Mã phiếu:', 'Ngày tạo:', 'Người tạo:']],
    ['', ['Mã phiếu:', 'Ngày tạo:', 'Người tạo:']],
  ])('route type %j gives the header lines %j, whatever the slip holds', (type, labels) => {
    expect(headerLines(slip(), type).map((l) => l.label)).toEqual(labels);
  });

  it('the header values are the slip’s own, and there is none before the slip came', () => {
    expect(headerLines(slip(), '2').map((l) => l.value)).toEqual([
      'PXK000031', '02/03/2025 09:15', 'Nguyễn Văn An', 'Kho linh kiện Tân Bình', 'Đại lý Minh Châu', 'HD-0031', 'Giao gấp',
    ]);
    expect(headerLines(null, '2')).toEqual([]);
  });

  // Blanks are not an empty text, so '  ' gets a separator before the code. A code already present
  // is added again, as duplicates are kept.
  it.each([
    ['', 'DEF', 'DEF;'],
    ['A;', 'DEF', 'A;DEF;'],
    ['ABC', 'DEF', 'ABC;DEF;'],
    ['  ', 'DEF', '  ;DEF;'],
    ['DEF;', 'DEF', 'DEF;DEF;'],
  ])('a scan of %j into %j gives %j', (text, code, result) => {
    expect(appendScan(text, code)).toBe(result);
  });

  // Each row gives the queued scan results, the serial text expected afterwards and the last
  // message. An Error in the queue stands for a scan that fails, and a successful scan shows no
  // message.
  it.each<[string, Array<ScanResult | Error>, string, { message: string; ms: number } | undefined]>([
    ['two codes into an empty text', [{ cancelled: false, text: 'A1' }, { cancelled: false, text: 'B2' }], 'A1;B2;', undefined],
    ['the same code twice', [{ cancelled: false, text: 'A1' }, { cancelled: false, text: 'A1' }], 'A1;A1;', undefined],
    ['a cancelled scan', [{ cancelled: true }], '', { message: 'You have cancelled scan', ms: 1200 }],
    ['a scan without text', [{ cancelled: false, message: 'Không đọc được mã' }], '', { message: 'Không đọc được mã', ms: 1200 }],
    ['a failed scan', [new Error('camera busy')], '', { message: 'Scanning failed: camera busy', ms: 1200 }],
  ])('%s on a slip without serials', async (_, results, text, message) => {
    const { vm, bridge, ui } = await setup(slip({ serials: null }));
    bridge.scanResults.push(...results);
    // The scans run one after another, since each joins the text the previous one left: '' becomes
    // 'A1;' and then 'A1;B2;'.
    for (let i = 0; i < results.length; i++) await vm.scan();
    expect([vm.serials, ui.lastText]).toEqual([text, message]);
  });

  it('the typed text is taken as it stands, and a scan never changes what was typed', async () => {
    const { vm, bridge } = await setup();
    // The text does not end in ';', so the scan adds one before DEF; the blanks and the doubled
    // ';' stay as typed.
    vm.setSerials(' ABC ;; abc');
    bridge.scanResults.push({ cancelled: false, text: 'DEF' });
    await vm.scan();
    expect(vm.serials).toBe(' ABC ;; abc;DEF;');
  });

  // Absent and null serials both read as an empty text, which blocks saving, whereas blanks count
  // as entered.
  it.each([
    ['absent', slip({ serials: undefined }), '', 'Bạn cần nhập thông tin', false],
    ['null', slip({ serials: null }), '', 'Bạn cần nhập thông tin', false],
    ['blanks', slip({ serials: '   ' }), '   ', 'Gửi thông tin', true],
    ['a serial', slip({ serials: 'X;' }), 'X;', 'Gửi thông tin', true],
  ])('serials %s: the field, the footer and "LƯU"', async (_, answer, text, footer, canSave) => {
    const { vm } = await setup(answer);
    expect([vm.serials, vm.footerText, vm.canSave]).toEqual([text, footer, canSave]);
  });

  it('erasing the whole text disables "LƯU" again', async () => {
    const { vm } = await setup();
    vm.setSerials('');
    expect([vm.footerText, vm.canSave]).toEqual(['Bạn cần nhập thông tin', false]);
  });

  it('a failed load leaves the screen empty with "LƯU" disabled; typing and scans change nothing', async () => {
    const { vm, ui, bridge } = await setup('fail');
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Lỗi máy chủ', ms: 1500 });
    vm.setSerials('ABC');
    bridge.scanResults.push({ cancelled: false, text: 'DEF' });
    await vm.scan();
    // Without a slip there is nothing to write the text into, so typing and scanning are dropped
    // and save() returns false before sending.
    expect([vm.slip, vm.serials, vm.canSave, vm.headerLines, await vm.save()]).toEqual([null, '', false, [], false]);
  });

  it('a slip that is not there shows nothing and cannot be saved', async () => {
    const { vm } = await setup('empty');
    expect([vm.slip, vm.canSave]).toEqual([null, false]);
  });

  it('saves the text unchanged with the route’s id and type, then opens the list of that type with the text after its first answer', async () => {
    const { vm, fake, ui, router } = await setup(slip(), '1');
    // The success text is handed over for after the list's first answer, so the test watches that
    // call instead of the text shown. The spy has to be in place before save() runs.
    const held = vi.spyOn(ui.overlay, 'textAfterNextAnswer');
    vm.setSerials(' A ;B');
    fake.on('POST', saveUrl, { body: { status: true, strError: '' } });
    expect(await vm.save()).toBe(true);
    expect(fake.sent[1].body).toEqual({ id: '31', serials: ' A ;B', storeid: '7', userid: 'demo', type: '1' });
    // toEqual ignores the order of keys, so this second check is what pins the order of the body's
    // fields.
    expect(Object.keys(fake.sent[1].body as object)).toEqual(['id', 'serials', 'storeid', 'userid', 'type']);
    expect(held).toHaveBeenCalledWith('Cập nhật số serial thành công', 1500);
    expect(router.opened).toEqual([{ name: 'app.phieuxuatkho', params: { leadType: '1' }, root: true }]);
  });

  it.each([
    ['a refusal shows strError for 2000 ms', { body: { status: false, strError: 'Serial SN9 không thuộc sản phẩm nào của phiếu' } }, 'Serial SN9 không thuộc sản phẩm nào của phiếu'],
    ['a failed request shows the reason for 2000 ms', { status: 500, statusText: 'Lỗi máy chủ' }, 'Authentication failed:Lỗi máy chủ'],
  ])('%s; the screen stays with the text', async (_, answer, text) => {
    const { vm, fake, ui, router } = await setup();
    vm.setSerials('SN9;');
    fake.on('POST', saveUrl, answer);
    expect(await vm.save()).toBe(false);
    // canSave is true again, which shows that a refused or failed save releases the lock and can
    // be repeated with the text kept.
    expect([ui.lastText, vm.serials, router.opened, vm.canSave]).toEqual([{ message: text, ms: 2000 }, 'SN9;', [], true]);
  });

  it('a second tap while the save is on its way sends nothing', async () => {
    const { vm, fake } = await setup();
    const release = fake.hold('POST', saveUrl);
    const first = vm.save();
    // The serials are still 'SN1;' here, so only the pending save can make canSave false.
    expect(vm.canSave).toBe(false);
    expect(await vm.save()).toBe(false);
    release({ body: { status: true } });
    expect(await first).toBe(true);
    // The first load is a GET and is filtered out, leaving the one save.
    expect(fake.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  // Type '7' names no direction, yet it reaches the list unchanged.
  it('the house button opens the list of the route’s type', async () => {
    const { vm, router } = await setup(slip(), '7');
    vm.goToList();
    expect(router.last).toEqual({ name: 'app.phieuxuatkho', params: { leadType: '7' }, root: true });
  });
});
