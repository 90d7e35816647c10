/*
 * Drives the data entry of the order form, from debounced searches and the maker and model cascade
 * to quick-adds, scans and the customer dialog, with the transport, the UI and the scanner bridge
 * faked. The real services sit in between, so a test can check both the request sent and the state
 * left behind. One device record is shared by the cascade and the entry, which reach it through
 * getters. Time is faked as well: a debounced request leaves when the test advances the clock, and
 * advancing by 0 lets pending answers settle. Answers are registered before their request, either
 * at once with on or delivered later through the function that hold returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { FakeUi } from '../common/ui/fake-ui';
import { blankCustomer, createCustomersService, type CustomerRecord } from '../customers/customers.service';
import { Device } from '../infrastructure/device-bridge';
import { FakeBridge } from '../infrastructure/fake-bridge';
import { createReportinventoryService } from '../reportinventory/reportinventory.service';
import { createCatalogueService, type TaskRecord } from '../common/catalogue/catalogue.service';
import { CustomerDialog, EDIT_CUSTOMER_TITLE } from '../common/catalogue/customer-dialog';
import { DeviceCatalogue, NEEDS_HANGSANXUAT, NEEDS_MODEL } from '../common/catalogue/device-catalogue';
import { customerSearch, DeviceEntry, dichVuPicker, huHongSearch, productPicker, type SerialDevice } from '../common/catalogue/entry-searches';
import { APPLE, BATTERY, GALAXY_A54, IPHONE_12, IPHONE_13, OWNER, SAMSUNG, SCREEN, SERIAL_ROW } from '../common/catalogue/fixtures';

// The searches wait 800 ms before sending; a fake clock lets a test stop 1 ms before that moment
// and costs no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One answer page in the form the customer and inventory lists use; nextpage false marks it as the
 * last.
 */
const page = (list: unknown[]) => ({ body: { list, nextpage: false } });
/**
 * URLs are compared as whole strings, so the parameter order and the encoding of the keyword are
 * part of what is tested.
 */
const customersUrl = (text: string) => `${API}/getlistcustomers?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(text)}`;
const inventoryUrl = (text: string) => `${API}/getlistinventory?storeid=7&userid=demo&upage=1&TicketRange=&keyword=${encodeURIComponent(text)}`;
const modelsUrl = (id: number | string) => `${API}/getmodels?storeid=7&hangsanxuatid=${id}`;
const tasksUrl = (id: number | string) => `${API}/gettasks?storeid=7&modelid=${id}`;

function setup() {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  // Ties the overlay to running requests; the tests that read ui.overlay.visible while an answer
  // is held depend on this.
  http.use(loadingOverlay(ui.overlay));
  const bridge = new FakeBridge();
  const device = new Device(bridge);
  const catalogue = createCatalogueService(api);
  const customers = createCustomersService(api);
  const inventory = createReportinventoryService(api);
  return { fake, ui, bridge, device, catalogue, customers, inventory };
}

/** The order form's entry pieces on one device record. */
function orderForm() {
  const s = setup();
  // Kept in one object and read through getters, so a customer replaced during a test is seen by
  // the next read. The picked array records the tasks that the cascade hands to the screen.
  const state = { newticket: { price: 0 } as SerialDevice & Record<string, unknown>, customer: blankCustomer() as CustomerRecord, picked: [] as TaskRecord[] };
  const cascade = new DeviceCatalogue(
    { catalogue: s.catalogue, ui: s.ui },
    { device: () => state.newticket, changeTask: (task) => void state.picked.push(task) },
  );
  // The entry gets the same cascade the test holds, so lists loaded by picking a serial row can be
  // read from cascade.models and cascade.tasks.
  const entry = new DeviceEntry(
    { ui: s.ui, device: s.device, catalogue: s.catalogue, customers: s.customers },
    { device: () => state.newticket, setCustomer: (customer) => (state.customer = customer) },
    cascade,
  );
  return { ...s, state, cascade, entry };
}

describe('the debounced picker search', () => {
  // The keystrokes come at 0, 300 and 600 ms and each restarts the wait. At 1399 ms nothing has
  // been sent; the next millisecond, 800 after the last key, fires the one request.
  it('sends one request for three quick keystrokes, 800 ms after the last, and empties the list at the fire', async () => {
    const { fake, ui, customers } = setup();
    const search = customerSearch({ ui }, customers);
    // A row from an earlier search, to show that old results stay visible during the wait and
    // vanish when the request goes out.
    search.rows = [OWNER];
    search.setQuery('P');
    await vi.advanceTimersByTimeAsync(300);
    search.setQuery('Ph');
    await vi.advanceTimersByTimeAsync(300);
    search.setQuery('Phạ');
    await vi.advanceTimersByTimeAsync(799);
    expect(fake.sent).toEqual([]);
    expect(search.rows).toEqual([OWNER]);
    // The answer is held back so that the emptied list and the overlay can be observed between
    // request and answer.
    const answer = fake.hold('GET', customersUrl('Phạ'));
    await vi.advanceTimersByTimeAsync(1);
    expect(search.rows).toEqual([]);
    expect(ui.overlay.visible).toBe(true);
    answer(page([OWNER, { id: 9, name: 'Phạm Văn Lộc' }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(search.rows.map((r) => r.id)).toEqual([8, 9]);
    expect(fake.sent).toHaveLength(1);
    expect(fake.unexpected).toEqual([]);
  });

  // The first text is typed at 0 ms and the second at 400, so the requests go out at 800 and 1200.
  // With a shared timer the second text would cancel the first, and one URL would be missing.
  it('gives each kind its own timer, so typing in one does not cancel another', async () => {
    const { fake, ui, customers, inventory } = setup();
    const people = customerSearch({ ui }, customers);
    const products = productPicker({ ui }, inventory);
    fake.on('GET', customersUrl('Hà'), page([OWNER]));
    fake.on('GET', inventoryUrl('pin'), page([{ MaSanPham: 'PIN-IP12' }]));
    people.setQuery('Hà');
    await vi.advanceTimersByTimeAsync(400);
    products.setQuery('pin');
    await vi.advanceTimersByTimeAsync(800);
    expect(fake.sent.map((r) => r.url)).toEqual([customersUrl('Hà'), inventoryUrl('pin')]);
    expect([people.rows.length, products.rows.length]).toEqual([1, 1]);
  });

  // Covers closing at two moments: during the wait, when the pending request must never leave, and
  // after sending, when the late answer must not refill a list that closing has emptied.
  it('a closed customer search sends nothing more and drops an answer on its way', async () => {
    const { fake, ui, customers } = setup();
    const search = customerSearch({ ui }, customers);
    // Nothing renders the dialog in this test, so it is marked as built by hand before opening.
    search.dialog.built = true;
    search.open();
    search.setQuery('Hà');
    search.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.sent).toEqual([]);

    search.open();
    const late = fake.hold('GET', customersUrl('Lan'));
    search.setQuery('Lan');
    await vi.advanceTimersByTimeAsync(800);
    search.close();
    // The answer arrives after the close; without a guard its row would reappear the next time the
    // search is opened.
    late(page([OWNER]));
    await vi.advanceTimersByTimeAsync(0);
    expect([search.query, search.rows]).toEqual(['', []]);
  });

  // Unlike the customer search, which empties itself on closing, this picker keeps its text and
  // results for the next opening.
  it.each([
    ['the product picker', (s: ReturnType<typeof setup>) => productPicker({ ui: s.ui }, s.inventory), inventoryUrl('cáp')],
  ])('%s keeps its text and rows on closing', async (_case, make, url) => {
    const s = setup();
    const search = make(s);
    s.fake.on('GET', url, page([{ MaSanPham: 'CAP-C' }]));
    search.setQuery('cáp');
    await vi.advanceTimersByTimeAsync(800);
    search.close();
    expect([search.query, search.rows.length]).toEqual(['cáp', 1]);
  });

  // The last column differs by kind: customers and fault phrases put a fixed prefix before the
  // status text, while service items show the status text alone.
  it.each<[string, (s: ReturnType<typeof setup>) => { setQuery(t: string): void; rows: unknown[] }, string, string]>([
    ['customers', (s) => customerSearch({ ui: s.ui }, s.customers), customersUrl('x'), 'Authentication failed:Internal Server Error'],
    ['fault phrases', (s) => huHongSearch({ ui: s.ui }, s.customers), `${API}/getHuHong?storeid=7&userid=demo&keyword=x`, 'Authentication failed:Internal Server Error'],
    ['service items, reason alone', (s) => dichVuPicker({ ui: s.ui }, s.inventory), `${API}/getlistdichvu?storeid=7&userid=demo&upage=1&TicketRange=&keyword=x`, 'Internal Server Error'],
  ])('a failed search of %s shows its text for 1500 ms and leaves the list empty', async (_case, make, url, text) => {
    const s = setup();
    const search = make(s);
    // The list starts filled, so finding it empty afterwards proves that the search cleared it and
    // that a failure does not bring the old rows back.
    search.rows = [OWNER];
    s.fake.on('GET', url, { status: 500, statusText: 'Internal Server Error' });
    search.setQuery('x');
    await vi.advanceTimersByTimeAsync(800);
    expect(s.ui.texts).toEqual([{ message: text, ms: 1500 }]);
    expect(search.rows).toEqual([]);
  });

  it('appends fault phrases and puts the picked one into the device, emptying the search', async () => {
    const { fake, entry, state } = orderForm();
    // The keyword is percent-encoded UTF-8, where à becomes the two bytes C3 A0. This answer is a
    // plain array of phrases, not a page with a list.
    fake.on('GET', `${API}/getHuHong?storeid=7&userid=demo&keyword=m%C3%A0n`, { body: ['Màn hình bị sọc', 'Màn hình chảy mực'] });
    entry.huhong.dialog.built = true;
    expect(entry.scanHienTuongHuHong()).toBe(true);
    entry.searchModalSearchHuHong('màn');
    await vi.advanceTimersByTimeAsync(800);
    expect(entry.huhong.rows).toEqual(['Màn hình bị sọc', 'Màn hình chảy mực']);
    entry.chosehuhong('Màn hình chảy mực');
    expect(state.newticket.tinhtrangnhan).toBe('Màn hình chảy mực');
    // A pick closes the search and clears both text and rows, so the next opening starts empty.
    expect([entry.huhong.shown, entry.huhong.query, entry.huhong.rows]).toEqual([false, '', []]);
  });
});

describe('the manufacturer and model cascade', () => {
  // A pick writes three fields, the record, its id and its name, and then loads the next list by
  // that id: maker 1 brings the models, model 11 brings the tasks.
  it('sets the ids and names and loads the lists of each pick', async () => {
    const { fake, cascade, state } = orderForm();
    fake.on('GET', modelsUrl(1), { body: [IPHONE_12, IPHONE_13] });
    fake.on('GET', tasksUrl(11), { body: [SCREEN, BATTERY] });
    await cascade.changeHangSanXuat(APPLE);
    await cascade.changeModel(IPHONE_12);
    expect(state.newticket).toMatchObject({
      hangsanxuat: APPLE,
      idHangSanXuat: 1,
      nameHangSanXuat: 'Apple',
      model: IPHONE_12,
      idThietBi: 11,
      nameDevices: 'iPhone 12',
    });
    expect([cascade.models, cascade.tasks]).toEqual([[IPHONE_12, IPHONE_13], [SCREEN, BATTERY]]);
  });

  // Picking the same maker again must not cost the user the chosen model, whereas another maker
  // makes both the model and its tasks invalid.
  it('clears the model and its lists when another maker is picked, and keeps them for the same maker', async () => {
    const { fake, cascade, state } = orderForm();
    fake.on('GET', modelsUrl(1), { body: [IPHONE_12] }).on('GET', tasksUrl(11), { body: [SCREEN] });
    await cascade.changeHangSanXuat(APPLE);
    await cascade.changeModel(IPHONE_12);

    fake.on('GET', modelsUrl(1), { body: [IPHONE_12, IPHONE_13] });
    await cascade.changeHangSanXuat(APPLE);
    expect(state.newticket).toMatchObject({ model: IPHONE_12, idThietBi: 11, nameDevices: 'iPhone 12' });
    expect(cascade.tasks).toEqual([SCREEN]);

    // Held so that the next checks run while the new list is still on its way: the old model and
    // lists must go at the pick, not when the answer comes.
    const samsungModels = fake.hold('GET', modelsUrl(2));
    const picking = cascade.changeHangSanXuat(SAMSUNG);
    // The keys themselves must be gone; a key left with the value undefined would fail here.
    expect('model' in state.newticket || 'idThietBi' in state.newticket || 'nameDevices' in state.newticket).toBe(false);
    expect([cascade.models, cascade.tasks]).toEqual([[], []]);
    samsungModels({ body: [GALAXY_A54] });
    await picking;
    expect(cascade.models).toEqual([GALAXY_A54]);
  });

  it('keeps the pick when its list fails to load, showing the failure for 1500 ms', async () => {
    const { fake, cascade, state, ui } = orderForm();
    fake.on('GET', modelsUrl(1), { body: [IPHONE_12] }).on('GET', tasksUrl(11), { status: 500, statusText: 'Internal Server Error' });
    await cascade.changeHangSanXuat(APPLE);
    // Put there by hand to show that a failed load leaves the existing list alone instead of
    // emptying it.
    cascade.tasks = [BATTERY];
    await cascade.changeModel(IPHONE_12);
    expect(state.newticket.idThietBi).toBe(11);
    expect(cascade.tasks).toEqual([BATTERY]);
    expect(ui.texts).toEqual([{ message: 'Authentication failed:Internal Server Error', ms: 1500 }]);
  });

  // Apple is asked first but answers last. If the late answer were accepted, Apple models would be
  // listed under Samsung.
  it('lets only the newest maker pick fill the model list', async () => {
    const { fake, cascade } = orderForm();
    const apple = fake.hold('GET', modelsUrl(1));
    fake.on('GET', modelsUrl(2), { body: [GALAXY_A54] });
    // Not awaited here, because its answer is held; it is awaited after the second pick to be sure
    // the late answer has been handled.
    const first = cascade.changeHangSanXuat(APPLE);
    await cascade.changeHangSanXuat(SAMSUNG);
    apple({ body: [IPHONE_12] });
    await first;
    expect(cascade.models).toEqual([GALAXY_A54]);
  });
});

describe('the quick-adds', () => {
  // A record with Id 0 counts as nothing picked, the same as a missing one, so a quick-add cannot
  // attach a model or task to an unsaved parent.
  it.each([
    ['a model without a maker', 'openaddmodel', {}, NEEDS_HANGSANXUAT],
    ['a model under a maker of Id 0', 'openaddmodel', { hangsanxuat: { Id: 0, TenHangSanXuat: '' } }, NEEDS_HANGSANXUAT],
    ['a task without a model', 'openaddtask', { hangsanxuat: APPLE }, NEEDS_MODEL],
    ['a task under a model of Id 0', 'openaddtask', { hangsanxuat: APPLE, model: { Id: 0, TenModel: '' } }, NEEDS_MODEL],
  ] as const)('refuse %s for 2000 ms and open nothing', (_case, open, device, text) => {
    const { cascade, state, ui } = orderForm();
    Object.assign(state.newticket, device);
    // Building comes first, because an unbuilt quick-add does nothing and shows no message, and
    // the refusal could not be seen.
    cascade.quick.build();
    // The table is declared as const, which keeps the method names as literal types and lets them
    // index the object here.
    cascade.quick[open]();
    expect(ui.texts).toEqual([{ message: text, ms: 2000 }]);
    expect([cascade.quick.modelDialog.shown, cascade.quick.taskDialog.shown]).toEqual([false, false]);
  });

  // openaddmodel is called without a maker and still shows no text, so the check for a built
  // dialog comes before the check for a maker.
  it('open nothing before they are built', () => {
    const { cascade, ui } = orderForm();
    cascade.quick.openaddhangsanxuat();
    cascade.quick.openaddmodel();
    expect([cascade.quick.hangsanxuatDialog.shown, ui.texts]).toEqual([false, []]);
  });

  it('open with fresh buffers that always carry their keys', () => {
    const { cascade, state } = orderForm();
    Object.assign(state.newticket, { hangsanxuat: APPLE, model: IPHONE_12 });
    cascade.quick.build();
    // A leftover from an earlier entry, which opening must replace with an empty buffer.
    cascade.quick.newhangsanxuat.TenHangSanXuat = 'cũ';
    cascade.quick.openaddhangsanxuat();
    cascade.quick.openaddmodel();
    cascade.quick.openaddtask();
    expect([cascade.quick.newhangsanxuat, cascade.quick.newmodel, cascade.quick.newtask]).toEqual([
      { TenHangSanXuat: '' },
      { TenModel: '' },
      { TenTask: '', Phi: 0, DonViTinh: '' },
    ]);
    // Saving a task needs a name and a fee. The fee 0 from the fresh buffer is enough once a name
    // is typed, but a cleared field, an empty text, blocks the save again.
    expect(cascade.quick.canSaveTask).toBe(false);
    cascade.quick.newtask.TenTask = 'Thay loa';
    expect(cascade.quick.canSaveTask).toBe(true);
    cascade.quick.newtask.Phi = '';
    expect(cascade.quick.canSaveTask).toBe(false);
  });

  // A saved maker takes the same path as a picked one: the list in the answer replaces the makers,
  // the record gets its three fields, and the models of Id 9 are requested.
  it('choose a saved maker exactly as a pick: list, record, then its models', async () => {
    const { fake, cascade, state } = orderForm();
    const nokia = { Id: 9, TenHangSanXuat: 'Nokia' };
    cascade.quick.build();
    cascade.quick.openaddhangsanxuat();
    cascade.quick.newhangsanxuat.TenHangSanXuat = 'Nokia';
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true, listhangsanxuat: [APPLE, nokia], hangsanxuat: nokia, message: '' } });
    // Answers the model request that choosing the new maker causes; left out, that request would
    // have no registered answer.
    fake.on('GET', modelsUrl(9), { body: [] });
    expect(await cascade.quick.saveHangSanXuat()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // The new maker is sent with its name alone and no Id, and the store and user are added to the
    // body as text.
    expect(fake.sent[0]?.body).toEqual({ hangsanxuat: { TenHangSanXuat: 'Nokia' }, storeid: '7', userid: 'demo' });
    expect(cascade.quick.hangsanxuatDialog.shown).toBe(false);
    expect(cascade.hangsanxuats).toEqual([APPLE, nokia]);
    expect(state.newticket).toMatchObject({ hangsanxuat: nokia, idHangSanXuat: 9, nameHangSanXuat: 'Nokia' });
    expect(fake.unexpected).toEqual([]);
  });

  // Each row gives the answer to the model request and the messages expected from it. The save
  // counts as successful in both, since the maker itself was stored.
  it.each<[string, { body?: unknown; status?: number; statusText?: string }, string[]]>([
    ['come', { body: [{ Id: 91, TenModel: 'Nokia 3310' }] }, []],
    ['failed', { status: 502, statusText: 'Bad Gateway' }, ['Authentication failed:Bad Gateway']],
  ])('stay under way until the saved maker’s models have %s: a second tap saves nothing meanwhile', async (_case, models, texts) => {
    const { fake, cascade, ui } = orderForm();
    const nokia = { Id: 9, TenHangSanXuat: 'Nokia' };
    cascade.quick.build();
    cascade.quick.openaddhangsanxuat();
    cascade.quick.newhangsanxuat.TenHangSanXuat = 'Nokia';
    fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true, listhangsanxuat: [nokia], hangsanxuat: nokia, message: '' } });
    // Holding the models keeps the first save unfinished, although its own request has already
    // been answered.
    const answerModels = fake.hold('GET', modelsUrl(9));
    const saving = cascade.quick.saveHangSanXuat();
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.overlay.visible).toBe(true);
    // Reopening and typing the same name imitates a second tap. That save must return false and
    // send nothing, or the maker would be stored twice; the URL list below shows a single save.
    cascade.quick.openaddhangsanxuat();
    cascade.quick.newhangsanxuat.TenHangSanXuat = 'Nokia';
    expect(await cascade.quick.saveHangSanXuat()).toBe(false);
    answerModels(models);
    expect(await saving).toBe(true);
    expect(fake.sent.map((r) => r.url)).toEqual([`${API}/savehangsanxuat`, modelsUrl(9)]);
    // In the failed row the overlay is still up, because the clock has not moved and the message
    // has not had its time. In the other row it is hidden once the models have come.
    expect([ui.texts.map((t) => t.message), ui.overlay.visible]).toEqual([texts, texts.length > 0]);
  });

  // The model is written into the device record directly, while the task goes through the screen's
  // changeTask callback and so ends up in state.picked.
  it('choose a saved model and a saved task as picks, the task through the screen', async () => {
    const { fake, cascade, state } = orderForm();
    // The maker is written straight into the record, which sends no model request, so the save
    // below is the first entry in fake.sent.
    Object.assign(state.newticket, { hangsanxuat: APPLE, idHangSanXuat: 1 });
    const mini = { Id: 13, TenModel: 'iPhone 13 mini' };
    const speaker = { Id: 150, TenTask: 'Thay loa', Phi: 300000, DonViTinh: 'Cái' };
    cascade.quick.build();
    cascade.quick.openaddmodel();
    cascade.quick.newmodel.TenModel = 'iPhone 13 mini';
    fake.on('POST', `${API}/savemodel`, { body: { status: true, listmodel: [IPHONE_12, mini], model: mini } });
    fake.on('GET', tasksUrl(13), { body: [] });
    await cascade.quick.saveModel();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.sent[0]?.body).toEqual({ hangsanxuat: APPLE, model: { TenModel: 'iPhone 13 mini' }, storeid: '7', userid: 'demo' });
    expect(state.newticket).toMatchObject({ model: mini, idThietBi: 13, nameDevices: 'iPhone 13 mini' });
    expect(cascade.models).toEqual([IPHONE_12, mini]);

    cascade.quick.openaddtask();
    // The fee is text, as typed into a field, and is sent that way; the record in the answer
    // carries it as the number 300000.
    Object.assign(cascade.quick.newtask, { TenTask: 'Thay loa', Phi: '300000', DonViTinh: 'Cái' });
    fake.on('POST', `${API}/savetask`, { body: { status: true, listtask: [speaker], task: speaker } });
    await cascade.quick.saveTask();
    // Index 2, because the model save and the task list it loaded came before. The model in the
    // body is the one just saved, with its Id 13.
    expect(fake.sent[2]?.body).toEqual({ hangsanxuat: APPLE, model: mini, task: { TenTask: 'Thay loa', Phi: '300000', DonViTinh: 'Cái' }, storeid: '7', userid: 'demo' });
    expect([cascade.tasks, state.picked, cascade.quick.taskDialog.shown]).toEqual([[speaker], [speaker], false]);
  });

  // A refusal is a successful request whose body has status false and carries its own message; a
  // failed request shows the prefixed status text. Both must leave the dialog usable for another
  // try.
  it.each([
    ['refused', { body: { status: false, message: 'Hãng sản xuất đã tồn tại' } }, 'Hãng sản xuất đã tồn tại'],
    ['failed', { status: 500, statusText: 'Internal Server Error' }, 'Authentication failed:Internal Server Error'],
  ])('keep the dialog open with what was typed when the save is %s (2000 ms)', async (_case, answer, text) => {
    const { fake, cascade, state, ui } = orderForm();
    cascade.quick.build();
    cascade.quick.openaddhangsanxuat();
    cascade.quick.newhangsanxuat.TenHangSanXuat = 'Apple';
    fake.on('POST', `${API}/savehangsanxuat`, answer);
    expect(await cascade.quick.saveHangSanXuat()).toBe(false);
    expect(ui.texts).toEqual([{ message: text, ms: 2000 }]);
    // The typed name survives, so the user can correct it and save again without starting over.
    expect([cascade.quick.hangsanxuatDialog.shown, cascade.quick.newhangsanxuat.TenHangSanXuat]).toEqual([true, 'Apple']);
    expect(state.newticket.hangsanxuat).toBeUndefined();
  });
});

describe('the serial look-up and the scans', () => {
  // Picking a row starts both list requests at once, and either may answer first. Running both
  // orders shows that a late model list does not wipe tasks already loaded.
  it.each(['models first', 'tasks first'])('a picked row fills customer, serial, maker and model (%s)', async (order) => {
    const { fake, entry, state, cascade } = orderForm();
    // A customer is already set, to prove that the row's owner replaces it and is not merely
    // filled into a blank record.
    state.customer = { id: 3, name: 'Khách trước' };
    entry.serials.dialog.built = true;
    entry.opensearchserial();
    const models = fake.hold('GET', modelsUrl(2));
    const tasks = fake.hold('GET', tasksUrl(21));
    entry.choseCustomerSerial(SERIAL_ROW);
    // Identity, not equality: the screen receives the very customer object the row carries. It and
    // the device fields are set before either held answer arrives.
    expect(state.customer).toBe(OWNER);
    expect(state.newticket).toMatchObject({ serial: 'R58N123456', idHangSanXuat: 2, nameHangSanXuat: 'Samsung', idThietBi: 21, nameDevices: 'Galaxy A54' });
    expect(entry.serials.shown).toBe(false);
    if (order === 'models first') {
      models({ body: [GALAXY_A54] });
      await vi.advanceTimersByTimeAsync(0);
      tasks({ body: [BATTERY] });
    } else {
      tasks({ body: [BATTERY] });
      await vi.advanceTimersByTimeAsync(0);
      models({ body: [GALAXY_A54] });
    }
    await vi.advanceTimersByTimeAsync(0);
    expect([cascade.models, cascade.tasks]).toEqual([[GALAXY_A54], [BATTERY]]);
  });

  // Unlike the customer search, this one keeps its text and rows when closed, so reopening shows
  // the last result.
  it('searches serials by the typed or scanned text, replaces its rows and keeps them on closing', async () => {
    const { fake, entry, bridge } = orderForm();
    entry.serials.dialog.built = true;
    entry.opensearchserial();
    // The text has a blank and an ampersand, which must be encoded as %20 and %26; a bare
    // ampersand would end the keyword parameter early.
    bridge.scanResults = [{ cancelled: false, text: 'R58N 12&3' }];
    fake.on('GET', `${API}/getsearchserial?storeid=7&keyword=R58N%2012%263`, { body: [SERIAL_ROW] });
    await entry.scanSerial();
    // A scan does not search at once. It fills the text and goes through the same 800 ms wait as
    // typing.
    expect(fake.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(800);
    expect(entry.serials.rows).toEqual([SERIAL_ROW]);
    entry.serials.close();
    entry.opensearchserial();
    expect([entry.serials.query, entry.serials.rows]).toEqual(['R58N 12&3', [SERIAL_ROW]]);
  });

  // This scan writes into the device's serial field and starts no search. Only a result with text
  // replaces the old value; the other three outcomes keep it and show a message for 1200 ms.
  it.each([
    ['a text read replaces the serial', { cancelled: false, text: '356938035643809' }, '356938035643809', []],
    ['a cancelled scan keeps it', { cancelled: true }, 'CU', [{ message: 'You have cancelled scan', ms: 1200 }]],
    ['no text keeps it', { cancelled: false, message: 'Không đọc được mã' }, 'CU', [{ message: 'Không đọc được mã', ms: 1200 }]],
    ['a failed scan keeps it', new Error('camera busy'), 'CU', [{ message: 'Scanning failed: camera busy', ms: 1200 }]],
  ])('the scan inside the serial field: %s', async (_case, result, serial, texts) => {
    const { entry, state, bridge, ui, fake } = orderForm();
    state.newticket.serial = 'CU';
    // An Error in the queue makes the scan itself fail, in contrast to a result that merely
    // reports a cancellation or no text.
    bridge.scanResults = [result];
    await entry.scanSerial1();
    expect(state.newticket.serial).toBe(serial);
    expect(ui.texts).toEqual(texts);
    expect(fake.sent).toEqual([]);
  });

  it('the product picker scans into its text and searches after the wait', async () => {
    const { fake, ui, device, bridge, inventory } = setup();
    // The device is passed in because this test scans; the pickers above are made without one and
    // only type.
    const picker = productPicker({ ui, device }, inventory);
    bridge.scanResults = [{ cancelled: false, text: '8935 & 1' }];
    fake.on('GET', inventoryUrl('8935 & 1'), page([{ MaSanPham: '8935' }]));
    await picker.scan();
    await vi.advanceTimersByTimeAsync(800);
    // An empty unexpected list shows that the scanned text reached the URL in the same encoding
    // that inventoryUrl uses.
    expect([picker.query, picker.rows.length, fake.unexpected]).toEqual(['8935 & 1', 1, []]);
  });
});

describe('the customer dialog', () => {
  // Builds the dialog around a given or blank record. The saved callback plays the screen: it
  // records the answer and puts the returned customer in place of the edited one, which later
  // getter reads then see.
  function dialog(record: CustomerRecord = blankCustomer()) {
    const s = setup();
    const state = { customer: record, saved: [] as unknown[] };
    const customerDialog = new CustomerDialog(
      { catalogue: s.catalogue, ui: s.ui },
      { customer: () => state.customer, saved: (answer) => {
        state.saved.push(answer);
        state.customer = answer.customer;
      } },
    );
    return { ...s, state, customerDialog };
  }

  it('opens only once built, with the title of its button, and edits the record in place', () => {
    const { customerDialog, state } = dialog();
    // Opening before build returns false, so a caller can tell that nothing was shown.
    expect(customerDialog.open(EDIT_CUSTOMER_TITLE)).toBe(false);
    customerDialog.build([{ CodeGroup: 'VIP', TenGroup: 'Khách VIP' }]);
    expect(customerDialog.open(EDIT_CUSTOMER_TITLE)).toBe(true);
    expect(customerDialog.title).toBe('Sửa thông tin khách hàng');
    expect(customerDialog.canSave).toBe(false);
    customerDialog.customer.name = 'Lê Văn Tám';
    // Picking by code looks the group up in the built list and fills three fields: the group
    // record, its code and its name.
    customerDialog.pickGroup('VIP');
    customerDialog.close();
    // The changes survive closing without a save, because the dialog edits the screen's own record
    // and not a copy.
    expect(state.customer).toEqual({ id: 0, name: 'Lê Văn Tám', group: { CodeGroup: 'VIP', TenGroup: 'Khách VIP' }, groupcode: 'VIP', groupname: 'Khách VIP' });
  });

  // The record goes out with id 0 and comes back with id 77; the screen must hold the returned
  // one, or a later save would send id 0 again.
  it('saves the whole record; a true status closes and hands the answer to the screen', async () => {
    const { customerDialog, state, fake } = dialog({ id: 0, name: 'Lê Văn Tám', mobile: '0909' });
    customerDialog.build([]);
    customerDialog.open();
    const saved = { id: 77, name: 'Lê Văn Tám', mobile: '0909' };
    fake.on('POST', `${API}/savecustomer`, { body: { status: true, customer: saved, message: '' } });
    expect(await customerDialog.saveCustomer()).toBe(true);
    expect(fake.sent[0]?.body).toEqual({ customer: { id: 0, name: 'Lê Văn Tám', mobile: '0909' }, storeid: '7', userid: 'demo' });
    expect([customerDialog.dialog.shown, state.customer]).toEqual([false, saved]);
  });

  // The saved callback must not run in either case, so the screen keeps the customer it had, with
  // the typed values.
  it.each([
    ['refused', { body: { status: false, message: 'Số điện thoại đã tồn tại' } }, 'Số điện thoại đã tồn tại'],
    ['failed', { status: 500, statusText: 'Internal Server Error' }, 'Authentication failed:Internal Server Error'],
  ])('stays open when the save is %s, for 1500 ms', async (_case, answer, text) => {
    const { customerDialog, state, fake, ui } = dialog({ id: 0, name: 'Lan' });
    customerDialog.build([]);
    customerDialog.open();
    fake.on('POST', `${API}/savecustomer`, answer);
    expect(await customerDialog.saveCustomer()).toBe(false);
    expect(ui.texts).toEqual([{ message: text, ms: 1500 }]);
    expect([customerDialog.dialog.shown, state.saved, state.customer.name]).toEqual([true, [], 'Lan']);
  });

  // Saving a new group changes the customer's code and name but leaves the group record on the old
  // one, unlike pickGroup, which sets all three fields.
  it('a saved group names the customer and replaces the list, leaving the customer\'s group record', async () => {
    const old = { CodeGroup: 'LE', TenGroup: 'Khách lẻ' };
    const { customerDialog, state, fake } = dialog({ id: 5, name: 'Hà', group: old, groupcode: 'LE', groupname: 'Khách lẻ' });
    customerDialog.build([old]);
    customerDialog.openaddnhomkhachhang();
    // A freshly opened group form is empty and cannot be saved until it has been filled in.
    expect(customerDialog.canSaveGroup).toBe(false);
    customerDialog.newnhomkhachhang = { CodeGroup: 'SI', TenGroup: 'Khách sỉ' };
    fake.on('POST', `${API}/savenhomkhachhang`, {
      body: { status: true, listnhomkhachhang: [old, { CodeGroup: 'SI', TenGroup: 'Khách sỉ' }], group: { CodeGroup: 'SI', TenGroup: 'Khách sỉ' } },
    });
    await customerDialog.saveNhomKhachHang();
    expect(fake.sent[0]?.body).toEqual({ nhomkhachhang: { CodeGroup: 'SI', TenGroup: 'Khách sỉ' }, storeid: '7', userid: 'demo' });
    expect(state.customer).toMatchObject({ group: old, groupcode: 'SI', groupname: 'Khách sỉ' });
    // The two entries come from the list in the answer, which replaces the one given to build.
    expect(customerDialog.groups).toHaveLength(2);
    expect(customerDialog.groupDialog.shown).toBe(false);
  });
});
