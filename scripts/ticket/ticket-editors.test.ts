/*
 * Tests the ticket detail's editors for price, information, return slip and processing attempt,
 * together with the money functions they use. The editors keep no ticket of their own: they ask a
 * host for the shown ticket, write into it and have the host reload it after most saves. The setup
 * function plays that host with a plain state object, while the last group uses a reactive screen
 * as the page does. Requests go through the real services to a fake back end, so a test must
 * prepare an answer before the step that asks for it.
 */
import { computed, reactive } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loadingOverlay } from '../common/http/loading.interceptor';
import { API, createTestApi } from '../common/http/test-api';
import { settle } from '../common/list/test-pages';
import { FakeUi } from '../common/ui/fake-ui';
import { createCatalogueService, type TaskRecord } from '../common/catalogue/catalogue.service';
import { createTicketlogService } from '../ticketlog/ticketlog.service';
import { ORDINARY } from './fixtures';
import { TicketEditors, ticketMoney, totalOf } from './ticket-editors';
import type { DichVuLine, TicketRecord } from './ticket-record';
import { createTicketService } from './ticket.service';

// Texts are held for 1500 or 2000 ms; faked timers keep them from running on into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TASKS: TaskRecord[] = [
  { Id: 3, TenTask: 'Thay pin', Phi: 150000, DonViTinh: 'Cái' },
  { Id: 9, TenTask: 'Vệ sinh máy', Phi: 25000, DonViTinh: 'Lần' },
];
const MAKERS = [
  { Id: 1, TenHangSanXuat: 'Apple' },
  { Id: 2, TenHangSanXuat: 'Samsung' },
];
/**
 * The empty modelid asks for tasks without naming a model; the information editor sends a model's
 * Id in the same place.
 */
const tasksUrl = `${API}/gettasks?storeid=7&modelid=`;
const ticketUrl = `${API}/getticket?storeid=7&userid=demo&id=12`;

function setup(start: TicketRecord = ORDINARY) {
  const { api, fake, http } = createTestApi();
  const ui = new FakeUi();
  http.use(loadingOverlay(ui.overlay));
  // The ticket is cloned because the editors write into it; without the copy one test's edits
  // would show up in the shared fixture.
  const state = { ticket: structuredClone(start), reloads: 0 };
  const ticketService = createTicketService(api, createTicketlogService(api));
  const editors = new TicketEditors(
    { ticketService, catalogue: createCatalogueService(api), ui },
    {
      // Read anew at each call, since a reload puts another object in state.ticket and a kept
      // reference would go stale.
      shownTicket: () => state.ticket,
      // Counts the calls and really fetches, so a test whose save succeeds must also prepare the
      // ticket's answer. The result true tells the editors that the reload worked.
      reloadTicket: async () => {
        state.reloads += 1;
        state.ticket = await ticketService.getTicket(12);
        return true;
      },
    },
  );
  return { editors, fake, ui, state, api };
}

/** The price editor opened on the given lines, with every task offered. */
async function priceEditor(dichvus: TicketRecord['dichvus'] = []) {
  // Only the lines are replaced, so the ticket keeps its loaded price of 325000 even when it has
  // no lines.
  const s = setup({ ...ORDINARY, dichvus });
  s.fake.on('GET', tasksUrl, { body: TASKS });
  await s.editors.openPrice();
  return s;
}

describe('ticket money and typed numbers', () => {
  // Numbers are rounded to whole units before grouping: 1234567.5 gives 1,234,568 and 0.5 gives 1.
  // A string counts only if it is a plain number, so "325000" is grouped while "325,000" falls to
  // 0, as do NaN, null and undefined.
  it.each<[unknown, string]>([
    [1234567.5, '1,234,568'],
    [999, '999'],
    [-1500, '-1,500'],
    [0.5, '1'],
    [Number.NaN, '0'],
    ['325,000', '0'],
    ['325000', '325,000'],
    [undefined, '0'],
    [null, '0'],
  ])('%j shows as %s', (value, shown) => {
    expect(ticketMoney(value)).toBe(shown);
  });

  // Typed values are read more leniently than ticketMoney reads its own argument. Separators
  // between thousands are dropped, so "2.500.000" is 2500000, and text after the digits is
  // ignored, so "2 cái" is 2. A comma that groups nothing ends the number: "1,5" reads as 1, and 1
  // × 2 gives 2. "2e3" likewise reads as 2, and 2 × 10 gives 20.
  it.each<[string, Array<[number | string, number | string]>, string]>([
    ['a fee typed with "." between the thousands', [['2.500.000', '1']], '2,500,000'],
    ['a fee typed with "," between the thousands', [['150,000', '2']], '300,000'],
    ['a fee with its currency after it', [['150.000 đ', 1]], '150,000'],
    ['a comma that groups nothing', [['1,5', '2']], '2'],
    ['no exponent in a fee', [['2e3', '10']], '20'],
    ['a quantity with its unit', [[150000, '2 cái']], '300,000'],
    ['letters in a fee', [['abc', 1]], '0'],
  ])('the total of %s', (_case, lines, shown) => {
    const total = totalOf(lines.map(([Phi, SoLuong]): DichVuLine => ({ Id: 1, TenTask: 'Thay pin', Phi, SoLuong, DonViTinh: 'Cái' })));
    // Going through ticketMoney turns the NaN total of the letters case into "0"; the raw NaN is
    // checked near the end.
    expect(ticketMoney(total)).toBe(shown);
  });
});

describe('price editor', () => {
  it('asks every task at each opening and opens only on the answer', async () => {
    const { editors, fake } = setup();
    // With the answer held, the dialog can be seen still closed while its request is on the way.
    const release = fake.hold('GET', tasksUrl);
    const opening = editors.openPrice();
    expect(editors.price.shown).toBe(false);
    release({ body: TASKS });
    expect(await opening).toBe(true);
    expect(editors.price.shown).toBe(true);
    expect(editors.allTasks).toEqual(TASKS);
    // This record stays empty as long as each request had an answer prepared for it.
    expect(fake.unexpected).toEqual([]);
  });

  it('a failed task list shows the reason for 1500 ms and opens nothing', async () => {
    const { editors, fake, ui } = setup();
    fake.on('GET', tasksUrl, { status: 500, body: '' });
    // The false result tells the caller that nothing was opened, besides the text shown to the
    // user.
    expect(await editors.openPrice()).toBe(false);
    expect(editors.price.shown).toBe(false);
    expect(ui.lastText).toEqual({ message: 'Authentication failed:Internal Server Error', ms: 1500 });
  });

  it('shows the loaded price until a change, then 2 × 150000 + 25000 as 325,000; letters read as 0', async () => {
    const { editors, state } = await priceEditor([]);
    expect(editors.totalText).toBe('325,000'); // the loaded price
    // A picked task becomes a new line with quantity 1 and the task's own fee and unit; the
    // argument is the Id as a string, while the tasks hold numbers.
    editors.pickTask('3');
    // The quantity is stored as the typed string "2" and is read as a number only for the total.
    editors.editLine(0, 'SoLuong', '2');
    editors.pickTask('9');
    // The computed total happens to equal the loaded price, so it is the step with "abc" below
    // that proves the text now follows the lines.
    expect(editors.totalText).toBe('325,000');
    expect(state.ticket.dichvus).toEqual([
      { Id: 3, TenTask: 'Thay pin', Phi: 150000, SoLuong: '2', DonViTinh: 'Cái' },
      { Id: 9, TenTask: 'Vệ sinh máy', Phi: 25000, SoLuong: 1, DonViTinh: 'Lần' },
    ]);
    // The ticket's own task fields follow the last task picked, here 9 after 3.
    expect([state.ticket.idLoi, state.ticket.nameTask]).toEqual([9, 'Vệ sinh máy']);
    editors.editLine(1, 'Phi', 'abc');
    // One unreadable fee spoils the whole sum: the total is NaN and shows as 0, not as the 300,000
    // of the first line.
    expect(editors.totalText).toBe('0');
    editors.editLine(1, 'DonViTinh', 'Bộ');
    // Changing the unit has no part in the sum, so the text stays as it was.
    expect(editors.totalText).toBe('0');
    editors.editLine(1, 'Phi', '25000đ');
    // The fee is readable again with its currency sign: 2 × 150000 + 25000.
    expect(editors.totalText).toBe('325,000');
    expect(state.ticket.price).toBe(325000); // the loaded number stays; the text is the client's own
  });

  it('offers a task quick-added in it at once, and adds it as a line', async () => {
    const { editors, fake, state } = await priceEditor([]);
    fake.on('GET', `${API}/gethangsanxuat?storeid=7`, { body: MAKERS });
    // Start asks for the manufacturers, which is why their answer is prepared just above.
    await editors.start();
    const screenGlass: TaskRecord = { Id: 14, TenTask: 'Dán cường lực', Phi: 50000, DonViTinh: 'Miếng' };
    editors.catalogue.quick.openaddtask();
    Object.assign(editors.catalogue.quick.newtask, { TenTask: 'Dán cường lực', Phi: '50000', DonViTinh: 'Miếng' });
    // The answer holds both the whole new list and the added task: the list replaces what is
    // offered, the task becomes a line.
    fake.on('POST', `${API}/savetask`, { body: { status: true, listtask: [...TASKS, screenGlass], task: screenGlass, message: '' } });
    expect(await editors.catalogue.quick.saveTask()).toBe(true);
    expect(editors.allTasks.map((t) => t.TenTask)).toEqual(['Thay pin', 'Vệ sinh máy', 'Dán cường lực']);
    editors.pickTask('14');
    // The name stands twice because saving the quick task already added one line and the pick
    // after it added another.
    expect(state.ticket.dichvus?.map((l) => l.TenTask)).toEqual(['Dán cường lực', 'Dán cường lực']);
    expect(fake.unexpected).toEqual([]);
  });

  it('closing and opening again keeps the added line and the same total text', async () => {
    const { editors, fake, state } = await priceEditor([{ Id: 3, TenTask: 'Thay pin', Phi: 150000, SoLuong: 1, DonViTinh: 'Cái' }]);
    editors.pickTask('9');
    expect(editors.totalText).toBe('175,000');
    editors.price.close();
    // Each opening asks for the tasks again, so the second one gets its own answer.
    fake.on('GET', tasksUrl, { body: TASKS });
    await editors.openPrice();
    expect(state.ticket.dichvus).toHaveLength(2);
    // The text is still 150000 + 25000 and has not gone back to the loaded 325,000.
    expect(editors.totalText).toBe('175,000');
  });

  it('the delete mark removes the tapped line, even the second of two with the same Id', async () => {
    const { editors, state } = await priceEditor([]);
    editors.pickTask('3');
    editors.pickTask('3');
    editors.editLine(0, 'SoLuong', '4');
    // Lines are removed by position, because the same task may be picked twice and an Id would not
    // tell the two apart. The line left has quantity 4, so the total is 4 × 150000 = 600,000; had
    // the first line gone, it would be 150,000.
    editors.removeLine(1);
    expect(state.ticket.dichvus).toEqual([{ Id: 3, TenTask: 'Thay pin', Phi: 150000, SoLuong: '4', DonViTinh: 'Cái' }]);
    expect(editors.totalText).toBe('600,000');
  });

  it('saves id and lines as they stand; success reloads and shows its text after the reload', async () => {
    const { editors, fake, ui, state } = await priceEditor([]);
    editors.pickTask('3');
    editors.editLine(0, 'Phi', '140000');
    fake.on('POST', `${API}/saveprice`, { body: { status: true } });
    // The reload's answer has to be ready before savePrice, which waits for the reload before it
    // resolves.
    fake.on('GET', ticketUrl, { body: { ...ORDINARY, price: 140000 } });
    expect(await editors.savePrice()).toBe(true);
    // The edited fee goes out as the typed string "140000" beside an untouched numeric quantity.
    // Comparing JSON text fixes the key order too, with the store and user after the editor's own
    // fields.
    expect(JSON.stringify(fake.sent.find((r) => r.url.endsWith('/saveprice'))?.body)).toBe(
      JSON.stringify({ id: 12, dichvus: [{ Id: 3, TenTask: 'Thay pin', Phi: '140000', SoLuong: 1, DonViTinh: 'Cái' }], storeid: '7', userid: 'demo' }),
    );
    expect(editors.price.shown).toBe(false);
    expect(state.reloads).toBe(1);
    // The text is still there after the reload, whose own answer would have hidden one shown
    // earlier.
    expect(ui.overlay.message).toBe('Sửa thông tin chi phí thành công');
    expect(ui.lastText).toEqual({ message: 'Sửa thông tin chi phí thành công', ms: 2000 });
    // The total text is the client's own field on the ticket; the reload brings a new object
    // without it, so the loaded price shows again.
    expect(state.ticket.priceText).toBeUndefined();
  });

  // A refusal is a 2xx answer with status false and shows the server's message as it is; a failed
  // request shows its reason behind the prefix.
  it.each<[string, object, string]>([
    ['a refusal shows its message', { body: { status: false, message: 'Bạn không có quyền sửa chi phí dịch vụ' } }, 'Bạn không có quyền sửa chi phí dịch vụ'],
    ['a failure shows the prefixed reason', { status: 503, body: '' }, 'Authentication failed:Service Unavailable'],
  ])('%s for 2000 ms and keeps the dialog open', async (_name, answer, text) => {
    const { editors, fake, ui, state } = await priceEditor([]);
    editors.pickTask('3');
    fake.on('POST', `${API}/saveprice`, answer);
    expect(await editors.savePrice()).toBe(false);
    expect(ui.lastText).toEqual({ message: text, ms: 2000 });
    // The dialog stays open with its lines, so the user can correct them and save again.
    expect(editors.price.shown).toBe(true);
    expect(state.reloads).toBe(0);
  });
});

describe('information editor', () => {
  const modelsUrl = (id: number) => `${API}/getmodels?storeid=7&hangsanxuatid=${id}`;

  // Start comes first, because the manufacturers it loads are what the editor offers once it is
  // open.
  async function infoEditor(ticket: TicketRecord = ORDINARY) {
    const s = setup(ticket);
    s.fake.on('GET', `${API}/gethangsanxuat?storeid=7`, { body: MAKERS });
    await s.editors.start();
    s.editors.openInfo();
    return s;
  }

  it('adds the three choice values at opening and offers no model before a manufacturer is picked in it', async () => {
    const { editors, state } = await infoEditor();
    // The three objects are made from the ticket's flat id and name fields, so that the choices
    // show what the ticket holds.
    expect([state.ticket.hangsanxuat, state.ticket.model, state.ticket.task]).toEqual([
      { Id: 1, TenHangSanXuat: 'Apple' },
      { Id: 11, TenModel: 'iPhone 12' },
      { Id: 3, TenTask: 'Thay pin' },
    ]);
    // Opening asks for no models; they are asked once a manufacturer is picked.
    expect(editors.catalogue.models).toEqual([]);
    expect(editors.info.shown).toBe(true);
    expect(editors.catalogue.quick.hangsanxuatDialog.built).toBe(true);
  });

  it('another manufacturer clears the model and keeps "CẬP NHẬT" disabled until a model of it is picked', async () => {
    const { editors, fake, state } = await infoEditor();
    fake.on('GET', modelsUrl(2), { body: [{ Id: 21, TenModel: 'Galaxy A54' }] });
    await editors.catalogue.changeHangSanXuat(MAKERS[1]);
    // The new manufacturer is written into the ticket's flat fields at once, and the model's
    // fields are emptied because the old model belongs to the other maker.
    expect([state.ticket.idHangSanXuat, state.ticket.nameHangSanXuat, state.ticket.idThietBi, state.ticket.nameDevices]).toEqual([2, 'Samsung', undefined, undefined]);
    expect(editors.catalogue.models).toEqual([{ Id: 21, TenModel: 'Galaxy A54' }]);
    expect(editors.canSaveInfo).toBe(false);
    // Picking a model asks for that model's tasks, so an answer is needed even though this test
    // does not look at them.
    fake.on('GET', `${API}/gettasks?storeid=7&modelid=21`, { body: [] });
    await editors.catalogue.changeModel({ Id: 21, TenModel: 'Galaxy A54' });
    expect([state.ticket.idThietBi, state.ticket.nameDevices]).toEqual([21, 'Galaxy A54']);
    expect(editors.canSaveInfo).toBe(true);
  });

  // An empty condition blocks the save on a phone ticket but not on a garage one. A model missing
  // since the load does not block it either; what blocks is a model cleared by changing the
  // manufacturer.
  it.each<[string, TicketRecord, boolean]>([
    ['a ticket with its condition', ORDINARY, true],
    ['an empty condition on a phone ticket', { ...ORDINARY, tinhtrangnhan: '' }, false],
    ['an empty condition on a garage ticket', { ...ORDINARY, isGara: true, tinhtrangnhan: '' }, true],
    ['a ticket loaded without a model', { ...ORDINARY, idThietBi: 0, nameDevices: '' }, true],
  ])('"CẬP NHẬT" for %s: %s', async (_name, ticket, enabled) => {
    const { editors, fake } = await infoEditor(ticket);
    expect(editors.canSaveInfo).toBe(enabled);
    fake.on('GET', modelsUrl(1), { body: [] });
    // The models are asked again even for the same maker, hence the answer above, but the ticket's
    // model is left alone.
    await editors.catalogue.changeHangSanXuat(MAKERS[0]); // the same maker again keeps the model
    expect(editors.canSaveInfo).toBe(enabled);
  });

  it('a save sends the ticket with its choice values and no client field, closes, reloads, then shows its text', async () => {
    const { editors, fake, ui, state } = await infoEditor({ ...ORDINARY, priceText: '1,000' });
    state.ticket.passcode = '9999';
    fake.on('POST', `${API}/updateticket`, { body: { status: true, message: '' } });
    // Holding the reload opens a gap between the accepted save and the success text, which the
    // overlay check below looks into.
    const release = fake.hold('GET', ticketUrl);
    const saving = editors.saveInfo();
    // Lets the save's answer arrive and the reload start, without waiting for saving, which cannot
    // end while the reload is held.
    await settle();
    const sent = fake.sent.find((r) => r.url.endsWith('/updateticket'))?.body as { ticket: TicketRecord };
    expect(sent.ticket).toMatchObject({ passcode: '9999', hangsanxuat: { Id: 1 }, model: { Id: 11 }, task: { Id: 3 } });
    // The total text belongs to the client and is removed from what goes out, while the three
    // choice objects are sent along.
    expect(sent.ticket).not.toHaveProperty('priceText');
    expect(ui.overlay.message).toBe(''); // not before the reload has ended
    release({ body: ORDINARY });
    expect(await saving).toBe(true);
    expect(editors.info.shown).toBe(false);
    expect(ui.lastText).toEqual({ message: 'Cập nhật thông tin thành công', ms: 2000 });
  });

  it('closing without saving puts back what the ticket held, sends nothing, and offers the models it offered at opening', async () => {
    const { editors, fake, state } = await infoEditor();
    fake.on('GET', modelsUrl(2), { body: [{ Id: 21, TenModel: 'Galaxy A54' }] });
    await editors.catalogue.changeHangSanXuat(MAKERS[1]);
    fake.on('GET', `${API}/gettasks?storeid=7&modelid=21`, { body: [] });
    await editors.catalogue.changeModel({ Id: 21, TenModel: 'Galaxy A54' });
    // These fields are changed directly, as the form would do it, so closing must undo plain edits
    // as well as picks.
    Object.assign(state.ticket, { serialimei: '999', passcode: '0000', tinhtrangnhan: '', staff_comment: 'Khách đổi ý' });
    const asked = fake.sent.length;

    editors.closeInfo();
    expect(editors.info.shown).toBe(false);
    // The comparison with the fixture also shows that the choice objects added at opening are gone
    // again.
    expect(state.ticket).toEqual(ORDINARY);
    expect(editors.catalogue.models).toEqual([]);
    // Putting the ticket back works from what was kept at opening and needs no request.
    expect(fake.sent).toHaveLength(asked);

    editors.openInfo();
    // The second opening makes the choices from the restored fields, so Apple is back and not the
    // dropped Samsung.
    expect([state.ticket.hangsanxuat, state.ticket.model]).toEqual([
      { Id: 1, TenHangSanXuat: 'Apple' },
      { Id: 11, TenModel: 'iPhone 12' },
    ]);
  });

  it('the models of a manufacturer dropped by the cross do not land once they come', async () => {
    const { editors, fake } = await infoEditor();
    // The held answer lets the editor close while the models are still on their way.
    const release = fake.hold('GET', modelsUrl(2));
    const picking = editors.catalogue.changeHangSanXuat(MAKERS[1]);
    editors.closeInfo();
    release({ body: [{ Id: 21, TenModel: 'Galaxy A54' }] });
    await picking;
    // Had the late answer been taken, a ticket put back to Apple would be offered Samsung's
    // models.
    expect(editors.catalogue.models).toEqual([]);
  });

  it('a refused save closed by the cross puts the ticket back too', async () => {
    const { editors, fake, state } = await infoEditor();
    state.ticket.passcode = '9999';
    fake.on('POST', `${API}/updateticket`, { body: { status: false, message: 'Không lưu được' } });
    expect(await editors.saveInfo()).toBe(false);
    // A refused save leaves what was kept at opening in place, so closing can still put the old
    // passcode back.
    editors.closeInfo();
    expect(state.ticket.passcode).toBe(ORDINARY.passcode);
    expect(state.reloads).toBe(0);
  });

  it('a refusal shows its message for 2000 ms and the dialog stays', async () => {
    const { editors, fake, ui, state } = await infoEditor();
    fake.on('POST', `${API}/updateticket`, { body: { status: false, message: 'Model Galaxy A54 không thuộc hãng Apple' } });
    expect(await editors.saveInfo()).toBe(false);
    expect(ui.lastText).toEqual({ message: 'Model Galaxy A54 không thuộc hãng Apple', ms: 2000 });
    expect(editors.info.shown).toBe(true);
    expect(state.reloads).toBe(0);
  });
});

describe('return slip', () => {
  it('empties both values at each opening; without a choice it sends an empty status; success reloads', async () => {
    const { editors, fake, ui, state } = setup();
    // Values from an earlier slip are set first, to show that opening clears them and does not
    // merely start empty.
    editors.returnValues = { status: 'Completed', timebaohanh: '6' };
    editors.openReturn();
    expect(editors.returnValues).toEqual({ status: '', timebaohanh: '' });
    editors.returnValues.timebaohanh = '12';
    fake.on('POST', `${API}/savereturn`, { body: { status: true } });
    fake.on('GET', ticketUrl, { body: { ...ORDINARY, dataophieutrathietbi: true } });
    expect(await editors.saveReturn()).toBe(true);
    // The id and parentid come from the shown ticket; the status goes out as an empty string and
    // is not left out.
    expect(fake.sent[0].body).toEqual({ id: 12, parentid: 40, status: '', timebaohanh: '12', storeid: '7', userid: 'demo' });
    // The flag comes from the reloaded ticket, not from the save's answer, which holds only a
    // status.
    expect(state.ticket.dataophieutrathietbi).toBe(true);
    expect(ui.lastText).toEqual({ message: 'Tạo phiếu trả máy thành công', ms: 2000 });
  });
});

describe('processing attempt', () => {
  // The first three lists pair a code with a name; in the last two the name is also the code by
  // which an entry is chosen.
  const LISTS = {
    kythuatxulys: [{ MaKyThuat: 'ktv', TenkyThuat: 'Trần Thị Bình' }],
    nhomlois: [{ MaLoiThucTe: 'NL01', TenLoiThucTe: 'Lỗi nguồn' }],
    giaiphaps: [{ MaGiaiPhap: 'GP01', TenGiaiPhap: 'Thay linh kiện' }],
    masuachuas: [{ TenMaSuaChua: 'MSC-A01' }],
    malinhkiens: [{ TenMaLinhKien: 'LK-PIN-01' }, { TenMaLinhKien: 'LK-MH-02' }],
  };
  const saveUrl = `${API}/savelanxuly`;

  it('opens only once its lists came, each time empty', () => {
    const { editors } = setup({ ...ORDINARY, trungtamuyquyen: true });
    // Without its lists the opening has no effect, so the dialog stays hidden until buildAttempt
    // has run.
    editors.openAttempt();
    expect(editors.attempt.shown).toBe(false);
    editors.buildAttempt(LISTS);
    editors.lanxuly = { mieutaloi: 'cũ' };
    editors.openAttempt();
    expect(editors.attempt.shown).toBe(true);
    // The leftover value is dropped at opening, so one attempt's entries do not slip into the
    // next.
    expect(editors.lanxuly).toEqual({});
  });

  it('after only "Kỹ thuật" it sends those two keys alone; success closes and shows its text without a reload', async () => {
    const { editors, fake, ui, state } = setup({ ...ORDINARY, trungtamuyquyen: true });
    editors.buildAttempt(LISTS);
    editors.openAttempt();
    // One choice fills two keys: the code itself and the name found for it in the lists.
    editors.chooseAttempt('kythuatxuly', 'ktv');
    fake.on('POST', saveUrl, { body: { status: true } });
    expect(await editors.saveAttempt()).toBe(true);
    // The JSON text would show any further key, so fields that were not touched are proved absent.
    expect(JSON.stringify(fake.sent[0].body)).toBe(
      JSON.stringify({ savelanxuly: { kythuatxulyid: 'ktv', kythuatxulyname: 'Trần Thị Bình' }, ticketid: 12, storeid: '7', userid: 'demo' }),
    );
    expect(editors.attempt.shown).toBe(false);
    expect(ui.lastText).toEqual({ message: 'Cập nhật thông tin thành công', ms: 2000 });
    // The other three editors reload the ticket after a successful save; this one does not, so no
    // ticket answer is prepared.
    expect(state.reloads).toBe(0);
  });

  it('a multiple choice puts the chosen entries in both its keys; the fixed lists keep their order', () => {
    const { editors } = setup({ ...ORDINARY, trungtamuyquyen: true });
    editors.buildAttempt(LISTS);
    editors.openAttempt();
    // The codes are given in the opposite order to the list, and the stored entries follow the
    // codes given. Both keys receive the whole entries, unlike a single choice, which stores a
    // code and a name.
    editors.chooseAttemptMany('malinhkien', ['LK-MH-02', 'LK-PIN-01']);
    editors.chooseAttemptMany('masuachua', ['MSC-A01']);
    // This choice is not among the loaded lists: its codes and names are fixed in the client.
    editors.chooseAttempt('trangthaixuly', '5');
    editors.setAttemptText('khoangcach', '12');
    expect(editors.lanxuly).toEqual({
      malinhkienid: [{ TenMaLinhKien: 'LK-MH-02' }, { TenMaLinhKien: 'LK-PIN-01' }],
      malinhkienname: [{ TenMaLinhKien: 'LK-MH-02' }, { TenMaLinhKien: 'LK-PIN-01' }],
      masuachuaid: [{ TenMaSuaChua: 'MSC-A01' }],
      masuachuaname: [{ TenMaSuaChua: 'MSC-A01' }],
      trangthaixulyid: '5',
      trangthaixulyname: 'Đem sản phẩm về trạm',
      khoangcach: '12',
    });
    // The fixed order is not numeric, as 5 and 6 stand before 3 and 4; sorting the options would
    // break it.
    expect(editors.attemptOptions('trangthaixuly').map((o) => o.code)).toEqual(['1', '2', '5', '6', '3', '4']);
  });

  it.each<[string, object, string]>([
    ['a refusal', { body: { status: false, message: 'Chỉ phiếu bảo hành hãng mới cập nhật lần xử lý' } }, 'Chỉ phiếu bảo hành hãng mới cập nhật lần xử lý'],
    ['a failure', { status: 500, body: '' }, 'Authentication failed:Internal Server Error'],
  ])('%s shows for 2000 ms and keeps the dialog with what was chosen', async (_name, answer, text) => {
    const { editors, fake, ui } = setup({ ...ORDINARY, trungtamuyquyen: true });
    editors.buildAttempt(LISTS);
    editors.openAttempt();
    editors.chooseAttempt('nhomloi', 'NL01');
    fake.on('POST', saveUrl, answer);
    expect(await editors.saveAttempt()).toBe(false);
    expect(ui.lastText).toEqual({ message: text, ms: 2000 });
    expect(editors.attempt.shown).toBe(true);
    // Both keys of the choice survive the failed save, so the user can try again without choosing
    // anew.
    expect(editors.lanxuly).toEqual({ nhomloiid: 'NL01', nhomloiname: 'Lỗi nguồn' });
  });
});

describe('the total', () => {
  it('is no number when a line has none', () => {
    // The sum itself stays NaN and only its display becomes 0, so code that uses totalOf directly
    // must expect NaN.
    expect(totalOf([{ Id: 1, TenTask: 'x', Phi: 'abc', SoLuong: 1 }])).toBeNaN();
    expect(totalOf([])).toBe(0);
  });
});

describe('on the reactive screen', () => {
  /** The detail as the page holds it: the editors are a field of the screen, which is their host. */
  class Screen {
    ticket: TicketRecord = structuredClone(ORDINARY);
    readonly editors: TicketEditors;
    constructor(ports: ConstructorParameters<typeof TicketEditors>[0]) {
      // The editors get the plain screen here, before reactive() wraps it. In Vue a write through
      // that plain object wakes no computed value, so this is the case in which a change could be
      // stored and still not be shown.
      this.editors = new TicketEditors(ports, this);
    }
    shownTicket(): TicketRecord {
      return this.ticket;
    }
    reloadTicket(): Promise<boolean> {
      // No request is needed, as the test makes no save that reloads the ticket.
      return Promise.resolve(true);
    }
  }

  it('a picked or quick-added manufacturer shows at once in what the page computes', async () => {
    const s = setup();
    s.fake.on('GET', `${API}/gethangsanxuat?storeid=7`, { body: MAKERS });
    const vm = reactive(new Screen({ ticketService: createTicketService(s.api, createTicketlogService(s.api)), catalogue: createCatalogueService(s.api), ui: s.ui }));
    await vm.editors.start();
    vm.editors.openInfo();
    const maker = computed(() => vm.ticket.nameHangSanXuat);
    const canSave = computed(() => vm.editors.canSaveInfo);
    const makers = computed(() => vm.editors.catalogue.hangsanxuats.map((m) => m.TenHangSanXuat));
    // Reading the computed values once makes Vue cache them, so the later checks pass only if the
    // changes really notify them.
    expect([maker.value, canSave.value, makers.value]).toEqual(['Apple', true, ['Apple', 'Samsung']]);

    s.fake.on('GET', `${API}/getmodels?storeid=7&hangsanxuatid=2`, { body: [] });
    await vm.editors.catalogue.changeHangSanXuat(MAKERS[1]);
    // Samsung replaces Apple and clears the model, which in turn makes the save unavailable.
    expect([maker.value, canSave.value]).toEqual(['Samsung', false]);

    vm.editors.catalogue.quick.openaddhangsanxuat();
    vm.editors.catalogue.quick.newhangsanxuat.TenHangSanXuat = 'Nokia';
    const nokia = { Id: 5, TenHangSanXuat: 'Nokia' };
    s.fake.on('POST', `${API}/savehangsanxuat`, { body: { status: true, hangsanxuat: nokia, listhangsanxuat: [...MAKERS, nokia] } });
    // A quick-added manufacturer is picked at once, and that pick asks for its models.
    s.fake.on('GET', `${API}/getmodels?storeid=7&hangsanxuatid=5`, { body: [] });
    await vm.editors.catalogue.quick.saveHangSanXuat();
    // Gives the work that follows the save, such as the request for Nokia's models, time to finish
    // before the checks.
    await settle();
    expect(makers.value).toEqual(['Apple', 'Samsung', 'Nokia']);
    expect(maker.value).toBe('Nokia');
    expect(s.fake.unexpected).toEqual([]);
  });
});
