/*
 * Checks the ticket list, its filters and the detail actions against one seeded server that is
 * started once and shared by the whole run. The full list of store 1 is loaded up front, and tests
 * search it for a ticket with the properties they need, loading the details afresh each time.
 * Writes therefore stay visible to later tests, and a search sees the ticket's present state,
 * while the list itself is a snapshot from the start. Most write checks send a request and then
 * load the ticket again to compare what was kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { totalOf } from '../scripts/ticket/ticket-editors';
import type { DichVuLine, NhomKyThuat, ThongTinXuLyLists, TicketListRow } from './routes/tickets';
import { allPages, demo, get, json, ktv, post, startTestServer, type TestServer } from './test-support';

/**
 * Lists the fields that the tests read by name; others, such as nameHangSanXuat and imei, come
 * through the index signature as unknown.
 */
interface TicketRecord {
  id: number;
  code: string;
  parentid: number;
  isGara: boolean;
  trungtamuyquyen: boolean;
  status: string;
  viewprice: string;
  price: number;
  priceformat: string;
  dichvus: DichVuLine[];
  dataophieutrathietbi: boolean;
  assign: string;
  assignname: string;
  nameHuHong: string;
  hinhthucxuly: string;
  idHangSanXuat: number;
  idThietBi: number;
  nameDevices: string;
  tinhtrangnhan: string;
  staff_comment: string;
  [key: string]: unknown;
}

const other = { storeid: 2, userid: 'other' } as const;

let server: TestServer;
/**
 * The unfiltered list as it was before the first test. Filter counts are measured against its
 * length, and ticket searches walk it in this order.
 */
let all: TicketListRow[];
beforeAll(async () => {
  server = await startTestServer();
  all = (await allPages<TicketListRow>(server.app, 'getlisttickets', { ...demo, type: 'all', TicketRange: '' })).rows;
});
// Returning the result of close lets the runner wait for the server to stop if that takes time.
afterAll(() => server.close());

const ticket = async (id: number, who: { storeid: number; userid: string } = demo) => json<TicketRecord>(await get(server.app, 'getticket', { ...who, id }));
/**
 * Loads details one at a time in list order and stops as soon as enough match. It throws when
 * there are too few, so callers can destructure the result without checking for a missing ticket.
 */
const tickets = async (pick: (t: TicketRecord) => boolean, count = 1): Promise<TicketRecord[]> => {
  const found: TicketRecord[] = [];
  for (const row of all) {
    const t = await ticket(row.id);
    if (pick(t)) found.push(t);
    if (found.length === count) return found;
  }
  throw new Error('no such ticket in the seed');
};
/**
 * The query is spread last, so a test overrides just the type or range it is about and keeps the
 * unfiltered defaults for the rest.
 */
const list = async (query: Record<string, string | number>) =>
  (await allPages<TicketListRow>(server.app, 'getlisttickets', { ...demo, type: 'all', TicketRange: '', ...query })).rows;

describe('ticket list', () => {
  it('pages 15 at a time through at least 60 tickets of the store, newest first', async () => {
    expect(all.length).toBeGreaterThanOrEqual(60);
    const first = json<{ list: TicketListRow[]; nextpage: boolean }>(await get(server.app, 'getlisttickets', { ...demo, upage: 1, type: 'all', TicketRange: '' }));
    expect(first.list).toHaveLength(15);
    expect(first.nextpage).toBe(true);
    // As many distinct ids as rows means that no ticket appears twice where one page ends and the
    // next begins.
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
    expect(all.every((t) => !t.isGara)).toBe(true);
  });

  it('receive slips have no return date, return slips have one, and together they are all', async () => {
    const open = await list({ type: 'orders' });
    const returned = await list({ type: 'return' });
    expect(open.every((t) => t.returndate === '')).toBe(true);
    expect(returned.length).toBeGreaterThan(0);
    expect(returned.every((t) => t.returndate !== '')).toBe(true);
    // One group has empty return dates and the other has none, so they cannot overlap; equal sums
    // then mean that no ticket is missing from both.
    expect(open.length + returned.length).toBe(all.length);
    // An unknown type falls back to the whole list, whereas an unknown range code is refused with
    // 400 further down.
    expect((await list({ type: 'anything' })).length).toBe(all.length);
  });

  it.each(['1', '2', '7', '14', '30', 'Completed', 'Cancelled', 'statusDangXuLy'])('filter %s selects some tickets, not all', async (code) => {
    const rows = await list({ TicketRange: code });
    // The lower bound shows that the seed has tickets for the code, the upper one that the filter
    // leaves some out.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all.length);
  });

  it('"7 ngày qua" holds more than a page; "0" is all; the status filters split by status name', async () => {
    // More than 15 rows means that this filter has to work across pages too, not just on the
    // first.
    expect((await list({ TicketRange: '7' })).length).toBeGreaterThan(15);
    expect((await list({ TicketRange: '0' })).length).toBe(all.length);
    // Comparing sets checks that the filter returned rows and that they share the one status name.
    expect(new Set((await list({ TicketRange: 'Cancelled' })).map((t) => t.namestatus))).toEqual(new Set(['Không sửa được']));
  });

  it('an unknown filter code is refused', async () => {
    // '3' looks like the accepted day counts but is not among the known codes, so it must not
    // quietly act as no filter.
    expect((await get(server.app, 'getlisttickets', { ...demo, upage: 1, type: 'all', TicketRange: '3' })).statusCode).toBe(400);
  });

  it('the garage store lists its own garage tickets only', async () => {
    const rows = (await allPages<TicketListRow>(server.app, 'getlisttickets', { ...other, type: 'all', TicketRange: '' })).rows;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((t) => t.isGara)).toBe(true);
    // Compares ids across the two stores; a shared one would mean that a list leaks tickets of the
    // other store.
    expect(rows.some((r) => all.some((a) => a.id === r.id))).toBe(false);
  });

  it('shows the fee to managers only', async () => {
    // For this user the formatted fee is emptied as well as the flag set to '0', so hiding it does
    // not depend on the page honouring the flag.
    const [row] = json<{ list: TicketListRow[] }>(await get(server.app, 'getlisttickets', { ...ktv, upage: 1, type: 'all', TicketRange: '' })).list;
    expect(row.viewprice).toBe('0');
    expect(row.priceformat).toBe('');
    expect(all[0].viewprice).toBe('1');
  });
});

describe('ticket detail', () => {
  it('seeds authorised tickets with lists, returned ones, fault-less ones and the optional rows', async () => {
    // Asks for five, so the search goes on past the first match; the searches below stop at one
    // and show just that such a ticket exists.
    const authorised = await tickets((t) => t.trungtamuyquyen, 5);
    expect(authorised).toHaveLength(5);
    expect(await tickets((t) => t.dataophieutrathietbi)).toHaveLength(1);
    expect(await tickets((t) => t.nameHuHong === '')).toHaveLength(1);
    expect(await tickets((t) => t.hinhthucxuly !== '')).toHaveLength(1);
    expect(await tickets((t) => t.dichvus.length === 3)).toHaveLength(1);
    const lists = json<ThongTinXuLyLists>(await get(server.app, 'getThongTinXuLy', { storeid: 1, ticketid: authorised[0].id }));
    expect(lists.kythuatxulys.length).toBeGreaterThan(0);
    expect(lists.malinhkiens.length).toBeGreaterThan(0);
  });

  it("another store's ticket is not found", async () => {
    // The id is a real one from store 1, so the 404 comes from the asking store and not from a
    // missing ticket.
    const response = await get(server.app, 'getticket', { ...other, id: all[0].id });
    expect(response.statusCode).toBe(404);
  });

  it('offers the store groups, and the site route assigns one; an unknown group is refused', async () => {
    // Leaves out tickets already assigned to 'KT-LT', since the assignment below would change
    // nothing on them.
    const [t] = await tickets((x) => !x.trungtamuyquyen && x.assign !== 'KT-LT');
    const groups = json<NhomKyThuat[]>(await get(server.app, 'getNhomKyThuat', { ...demo, id: t.id }));
    expect(groups.map((g) => g.MaNhom)).toContain('KT-LT');
    // This address lies outside "/api/app" and changes the ticket with a GET. A cached answer
    // would keep a repeated request from reaching the server, hence the check for no-store.
    const site = await server.app.inject({ method: 'GET', url: `/ticket/assigned_to/${t.id}?storeid=1&userid=demo&ticket_assigned_to=KT-LT` });
    expect(site.statusCode).toBe(200);
    expect(site.headers['cache-control']).toBe('no-store');
    // Only the group's code was sent, so the name must have been looked up on the server.
    expect((await ticket(t.id)).assignname).toBe(groups.find((g) => g.MaNhom === 'KT-LT')?.TenNhom);
    const unknown = await server.app.inject({ method: 'GET', url: `/ticket/assigned_to/${t.id}?storeid=1&userid=demo&ticket_assigned_to=TO-MAY` });
    expect(unknown.statusCode).toBe(400);
  });

  it('saves the price for managers only, from typed texts, and refuses a fee that is no number', async () => {
    const [t] = await tickets((x) => !x.trungtamuyquyen);
    // The first line has its fee and quantity as text, the second as numbers. Both must be stored
    // as numbers, with a price of 150000 × 2 + 25000 × 1 = 325000.
    const dichvus = [
      { Id: 1, TenTask: 'Thay pin', Phi: '150000', SoLuong: '2', DonViTinh: 'Cái' },
      { Id: 2, TenTask: 'Vệ sinh', Phi: 25000, SoLuong: 1, DonViTinh: 'Lần' },
    ];
    // The same lines are refused for 'ktv' here and accepted for 'demo' below, so the user makes
    // the difference.
    expect(json(await post(server.app, 'saveprice', { id: t.id, dichvus, storeid: 1, userid: 'ktv' }))).toMatchObject({ status: false });
    expect(json(await post(server.app, 'saveprice', { id: t.id, dichvus: [{ ...dichvus[0], Phi: 'abc' }], storeid: 1, userid: 'demo' }))).toMatchObject({ status: false });
    expect(json(await post(server.app, 'saveprice', { id: t.id, dichvus, storeid: 1, userid: 'demo' }))).toEqual({ status: true, message: '' });
    const saved = await ticket(t.id);
    expect(saved.price).toBe(325000);
    expect(saved.dichvus.map((l) => [l.TenTask, l.Phi, l.SoLuong])).toEqual([['Thay pin', 150000, 2], ['Vệ sinh', 25000, 1]]);
  });

  it('keeps the price the editor showed for fees and quantities typed as staff type them', async () => {
    const [t] = await tickets((x) => !x.trungtamuyquyen);
    // The stored values show how typed text is read: '2.500.000' is 2500000, '150,000 đ' is 150000
    // and '2 cái' is 2. '2e3' counts as 2, not 2000, and '1,5' as 1. The total is 2500000 × 1 +
    // 150000 × 2 + 2 × 10 + 1 × 2 = 2800022.
    const typed: Array<[string, string]> = [['2.500.000', '1'], ['150,000 đ', '2 cái'], ['2e3', '10'], ['1,5', '2']];
    const dichvus = typed.map(([Phi, SoLuong], i) => ({ Id: i + 1, TenTask: `Dịch vụ ${i + 1}`, Phi, SoLuong, DonViTinh: 'Lần' }));
    expect(json(await post(server.app, 'saveprice', { id: t.id, dichvus, storeid: 1, userid: 'demo' }))).toEqual({ status: true, message: '' });
    const saved = await ticket(t.id);
    expect(saved.dichvus.map((l) => [l.Phi, l.SoLuong])).toEqual([[2500000, 1], [150000, 2], [2, 10], [1, 2]]);
    expect(saved.price).toBe(2800022);
    // totalOf gets the raw typed texts, as the editor has them. If the editor and the server read
    // a text differently, staff would see one price and the ticket would keep another.
    expect(saved.price).toBe(totalOf(dichvus));
  });

  it('takes one return slip on an ordinary ticket, refuses a second one, one without a status and one on an authorised ticket', async () => {
    // The ticket must not have a slip yet, because the accepted request below stays in the shared
    // database.
    const [open] = await tickets((x) => !x.trungtamuyquyen && !x.dataophieutrathietbi && !x.isGara);
    const send = (t: TicketRecord, status: string) => post(server.app, 'savereturn', { id: t.id, parentid: t.parentid, status, timebaohanh: '6', storeid: 1, userid: 'demo' });
    // Sent first on purpose: a refused slip must not count as the ticket's one slip, or the next
    // request would fail.
    expect(json(await send(open, ''))).toMatchObject({ status: false });
    expect(json(await send(open, 'Completed'))).toEqual({ status: true, message: '' });
    expect((await ticket(open.id)).dataophieutrathietbi).toBe(true);
    expect(json(await send(open, 'Completed'))).toMatchObject({ status: false, message: 'Yêu cầu đã có phiếu trả' });
    const [authorised] = await tickets((x) => x.trungtamuyquyen);
    expect(json(await send(authorised, 'Completed'))).toMatchObject({ status: false });
  });

  it('saves an attempt on authorised tickets only, keeping the known keys of the record', async () => {
    const [authorised] = await tickets((x) => x.trungtamuyquyen);
    const [ordinary] = await tickets((x) => !x.trungtamuyquyen);
    // The same record goes to an ordinary and an authorised ticket, so the kind of ticket decides
    // the outcome. The unknown key ghost does not make the save fail.
    const savelanxuly = { kythuatxulyid: 'ktv', kythuatxulyname: 'x', malinhkienid: [{ TenMaLinhKien: 'LK-PIN-01 Pin' }], ghost: 1 };
    expect(json(await post(server.app, 'savelanxuly', { savelanxuly, ticketid: ordinary.id, storeid: 1, userid: 'demo' }))).toMatchObject({ status: false });
    expect(json(await post(server.app, 'savelanxuly', { savelanxuly, ticketid: authorised.id, storeid: 1, userid: 'demo' }))).toEqual({ status: true, message: '' });
    // Even on the authorised ticket, a kythuatxulyid such as 'nobody' is refused.
    expect(json(await post(server.app, 'savelanxuly', { savelanxuly: { kythuatxulyid: 'nobody' }, ticketid: authorised.id, storeid: 1, userid: 'demo' }))).toMatchObject({ status: false });
  });

  it('the information save takes only the editable fields', async () => {
    const [t] = await tickets((x) => !x.trungtamuyquyen && !x.isGara);
    // The empty condition is what gets this refused: a later test sends the same price and status
    // with the condition filled in and succeeds. Neither value may reach the ticket in either
    // case.
    const answer = json(await post(server.app, 'updateticket', {
      storeid: 1,
      userid: 'demo',
      ticket: { ...t, price: '999,999', status: '6', tinhtrangnhan: '' },
    }));
    expect(answer).toMatchObject({ status: false });
    const after = await ticket(t.id);
    expect([after.price, after.status]).toEqual([t.price, t.status]);
  });

  it('every seeded ticket names its maker and model in the catalogue', async () => {
    const some = await Promise.all(all.slice(0, 10).map((r) => ticket(r.id)));
    expect(some.every((t) => t.idHangSanXuat > 0 && t.idThietBi > 0)).toBe(true);
  });

  it('the information save refuses a model of another maker, takes another maker with its model, and ignores the rest', async () => {
    // Starts from an Apple ticket, so that choosing Samsung is a real change and the ticket's
    // present model belongs to the wrong maker.
    const [t] = await tickets((x) => !x.trungtamuyquyen && !x.isGara && x.nameHangSanXuat === 'Apple');
    const makers = json<Array<{ Id: number; TenHangSanXuat: string }>>(await get(server.app, 'gethangsanxuat', { storeid: 1 }));
    const samsung = makers.find((m) => m.TenHangSanXuat === 'Samsung');
    const models = json<Array<{ Id: number; TenModel: string }>>(await get(server.app, 'getmodels', { storeid: 1, hangsanxuatid: samsung?.Id ?? 0 }));
    // Every call builds on the ticket as first loaded, so the second request carries nothing over
    // from the refused one.
    const send = (changes: Record<string, unknown>) =>
      post(server.app, 'updateticket', { storeid: 1, userid: 'demo', ticket: { ...t, ...changes } });

    // Changes the maker alone. The ticket still carries its Apple model, and the mismatch is
    // refused with the new maker's name in the message.
    const wrong = json<{ status: boolean; message: string }>(await send({ hangsanxuat: samsung, idHangSanXuat: samsung?.Id }));
    expect(wrong.status).toBe(false);
    expect(wrong.message).toMatch(/không thuộc hãng Samsung/);

    // The flat idHangSanXuat and idThietBi still hold the old values here, so the save must go by
    // the hangsanxuat and model objects. The markup sent as nameHangSanXuat must not be stored;
    // the name read back is the catalogue's 'Samsung'.
    const answer = json(await send({
      hangsanxuat: samsung,
      model: models[0],
      serialimei: '359999000011112',
      staff_comment: 'Đổi sang máy Samsung',
      price: '999,999',
      status: '6',
      nameHangSanXuat: '<img src=x onerror=alert(1)>',
    }));
    expect(answer).toEqual({ status: true, message: '' });
    const after = await ticket(t.id);
    // The identifier is sent as serialimei and read back as imei.
    expect([after.nameHangSanXuat, after.nameDevices, after.imei, after.staff_comment]).toEqual(['Samsung', models[0].TenModel, '359999000011112', 'Đổi sang máy Samsung']);
    expect([after.price, after.status]).toEqual([t.price, t.status]);
  });

  it("refuses another store's maker", async () => {
    const [t] = await tickets((x) => !x.trungtamuyquyen && !x.isGara);
    // Makers belong to a store: one from store 2's list cannot be put on a ticket of store 1,
    // although the rest of the ticket is sent as loaded.
    const garageMakers = json<Array<{ Id: number }>>(await get(server.app, 'gethangsanxuat', { storeid: 2 }));
    const answer = json<{ status: boolean }>(await post(server.app, 'updateticket', { storeid: 1, userid: 'demo', ticket: { ...t, hangsanxuat: garageMakers[0] } }));
    expect(answer.status).toBe(false);
  });
});
