/*
 * Runs the order endpoints against a seeded server: reading an order and its menu, changing lines,
 * paying, issuing stock and commenting; the last table checks the parsing of money on its own.
 * Tests do not fix order ids but let findOrder pick the first order whose record meets their
 * needs, so the seed has to hold one. Line changes, payments and stock issues answer only a status
 * and a message, so their effect is checked by reading the order again.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';

import { readVnd } from './amounts';
import type { InvoiceRecord, WarehouseRow } from './routes/invoice';
import type { InvoiceListRow } from './routes/invoices';
import type { FilterOption } from './routes/tickets';
import { allPages, demo, get, json, ktv, post, useTestServer } from './test-support';

const other = { storeid: 2, userid: 'other' } as const;

/**
 * Asserts the 200 itself, so a failed read shows up here and not as a missing field later. A test
 * that expects another status has to call get directly.
 */
async function order(app: FastifyInstance, id: number, who: { storeid: number; userid: string } = demo): Promise<InvoiceRecord> {
  const response = await get(app, 'getinvoice', { ...who, id });
  expect(response.statusCode).toBe(200);
  return json<InvoiceRecord>(response);
}

async function ordersOf(app: FastifyInstance, range: string, who: { storeid: number; userid: string } = demo): Promise<InvoiceListRow[]> {
  return (await allPages<InvoiceListRow>(app, 'getlistinvoice', { ...who, TicketRange: range })).rows;
}

/** The first order of a list filter whose record passes the check. */
async function findOrder(app: FastifyInstance, range: string, check: (o: InvoiceRecord) => boolean): Promise<InvoiceRecord> {
  // Orders are fetched one at a time in list order, and the search stops at the first that fits.
  // If none does, the error below names the filter, which points at the seed and not at the
  // endpoint under test.
  for (const row of await ordersOf(app, range)) {
    const record = await order(app, row.id);
    if (check(record)) return record;
  }
  throw new Error(`no seeded order of "${range}" fits`);
}

/**
 * An empty id leaves the parameter out of the request altogether, which asks for the menu without
 * an order.
 */
const menuOf = async (app: FastifyInstance, id: number | string, who: { storeid: number; userid: string } = demo) =>
  json<FilterOption[]>(await get(app, 'getlistinvoicemenu', id === '' ? { ...who } : { ...who, id })).map((o) => o.code);

/**
 * Adding, changing and deleting a line share one endpoint, told apart by the action. The HTTP
 * status is not asserted: a refusal arrives as a body with a false status and a message.
 */
const lineChange = (app: FastifyInstance, action: string, thietbi: object, who: { storeid: number; userid: string } = demo) =>
  post(app, 'removethietbi', { thietbi, storeid: who.storeid, userid: who.userid, action }).then((r) => json<{ status: boolean; message: string }>(r));

describe('reading an order', () => {
  const server = useTestServer();

  it('answers the store\'s order with every field the detail reads, and 404 for another store\'s', async () => {
    // Both a line and a ticket are needed, as the assertions below look into the first of each.
    const record = await findOrder(server.app, '1', (o) => o.devices.length > 0 && o.tickets.length > 0);
    expect(Object.keys(record)).toEqual(
      expect.arrayContaining(['id', 'code', 'createdate', 'createusername', 'total', 'paid', 'statusname', 'statuscolor', 'trungtamuyquyen',
        'cusid', 'cusname', 'cusmobile', 'cusaddress', 'cusgroupname', 'cuscompnayname', 'tickets', 'devices', 'totalThietBi', 'users', 'logs']),
    );
    const [line] = record.devices;
    expect(line).toMatchObject({ parentid: record.id, quantityxuatkho: 0, ngayxuat: '' });
    expect(typeof line?.id).toBe('number');
    // The ordered quantity is text while quantityxuatkho is a number, so comparing the two takes a
    // Number() first.
    expect(line?.quantity).toMatch(/^\d+$/);
    // Thousands grouped by dots, without a currency: "650.000" passes, "650000" and "650.000 đ" do
    // not.
    expect(line?.priceformat).toMatch(/^\d{1,3}(\.\d{3})*$/);
    expect(line?.sanpham.code).not.toBe('');
    expect(record.tickets[0]?.dichvus.length).toBeGreaterThan(0);
    expect(record.users.map((u) => u.TenDangNhap)).toEqual(expect.arrayContaining(['demo', 'ktv']));
    // The identity is valid here and only the order belongs elsewhere, hence 404 and not the 403
    // of a mismatched store and user.
    expect((await get(server.app, 'getinvoice', { ...other, id: record.id })).statusCode).toBe(404);
  });

  it('marks orders of authorised-centre work, and the garage\'s tickets as vehicles', async () => {
    const authorised = await findOrder(server.app, '0', (o) => o.trungtamuyquyen);
    expect(authorised.tickets.length).toBeGreaterThan(0);
    const [garageRow] = (await ordersOf(server.app, '0', other)).filter((o) => o.noidungsua !== '');
    const garage = await order(server.app, Number(garageRow?.id), other);
    expect(garage.tickets.every((t) => t.isGara)).toBe(true);
  });

  it('lists the store\'s warehouses by code', async () => {
    const rows = json<WarehouseRow[]>(await get(server.app, 'getlistkho', demo));
    expect(rows).toEqual([
      { CodeGroup: 'KCH', TenGroup: 'Kho cửa hàng' },
      { CodeGroup: 'KLK', TenGroup: 'Kho linh kiện' },
      { CodeGroup: 'KBH', TenGroup: 'Kho bảo hành' },
    ]);
  });

  it('offers payment and stock issue to managers only, while they apply', async () => {
    const open = await findOrder(server.app, '1', (o) => o.statusname !== 'Đã thanh toán' && o.statusname !== 'Hủy bỏ');
    // toEqual on the codes fixes their sequence as well as their presence.
    expect(await menuOf(server.app, open.id)).toEqual(['paidinvoice', 'createphieuxuatkho', 'printinvoice']);
    expect(await menuOf(server.app, open.id, ktv)).toEqual(['printinvoice']);
    const done = await findOrder(server.app, '2', (o) => o.statusname === 'Đã thanh toán');
    // Establishes that each line has already been issued, so the menu below is that of an order
    // both paid and issued.
    expect(done.devices.every((d) => d.quantityxuatkho > 0 && d.ngayxuat !== '')).toBe(true);
    expect(await menuOf(server.app, done.id)).toEqual(['printinvoice']);
    expect(await menuOf(server.app, '')).toEqual(['printinvoice']);
  });
});

describe('changing an order', () => {
  const server = useTestServer('test');

  it('adds a store product with quantity 1 at its price, changes and deletes the line, and the totals follow', async () => {
    const before = await findOrder(server.app, '1', (o) => o.devices.length > 0);
    // The search has to return the product priced 650.000 first, since the price expected below is
    // written out.
    const product = json<{ list: Array<{ IdSanPham: number; Price: number; TenSanPham: string }> }>(
      await get(server.app, 'getlistinventory', { ...demo, upage: 1, TicketRange: '', keyword: 'Pin iPhone 12' }),
    ).list[0]!;
    expect(await lineChange(server.app, 'add', { idsanpham: product.IdSanPham, quantity: 1, price: product.Price, parentid: before.id })).toEqual({ status: true, message: '' });
    const added = await order(server.app, before.id);
    const line = added.devices.at(-1)!;
    expect(line).toMatchObject({ sanpham: { name: product.TenSanPham }, quantity: '1', priceformat: '650.000' });

    // The line goes back as it was read, with two fields edited. The price is accepted with its
    // "đ" and comes back without it.
    expect(await lineChange(server.app, 'change', { ...line, quantity: '3', priceformat: '600.000 đ' })).toMatchObject({ status: true });
    const changed = await order(server.app, before.id);
    expect(changed.devices.at(-1)).toMatchObject({ quantity: '3', priceformat: '600.000' });
    const total = (text: string) => Number(text.replace(/\D/g, ''));
    // 3 × 600.000 = 1.800.000, measured from the total before the line was added, so nothing of
    // the first price of 650.000 may remain.
    expect(total(changed.total) - total(before.total)).toBe(1_800_000);

    // This is the line as read before the change, with its old quantity and price, and it is still
    // the one deleted.
    expect(await lineChange(server.app, 'delete', line)).toMatchObject({ status: true });
    expect((await order(server.app, before.id)).devices).toHaveLength(before.devices.length);
  });

  it.each([
    ['a quantity of 0', { quantity: '0' }, 'Số lượng phải là số nguyên từ 1 trở lên'],
    ['a quantity with a fraction', { quantity: '1.5' }, 'Số lượng phải là số nguyên từ 1 trở lên'],
    ['a price that is not money', { priceformat: '12,5' }, 'Đơn giá không hợp lệ (ví dụ 1.250.000)'],
  ])('refuses %s', async (_case, edit, message) => {
    const { devices } = await findOrder(server.app, '1', (o) => o.devices.length > 0);
    // A real line with one field spoiled, so the message can be tied to that field.
    expect(await lineChange(server.app, 'change', { ...devices[0], ...edit })).toEqual({ status: false, message });
  });

  it('refuses a line of another order, and a product of another store', async () => {
    const a = await findOrder(server.app, '1', (o) => o.devices.length > 0);
    // Without the test on the id, findOrder would return the same order as for a.
    const b = await findOrder(server.app, '1', (o) => o.devices.length > 0 && o.id !== a.id);
    // Both ids exist, but the line hangs on a while parentid names b, so the endpoint has to
    // compare the two and not just find the line.
    expect(await lineChange(server.app, 'delete', { ...a.devices[0], parentid: b.id })).toEqual({ status: false, message: 'Dòng sản phẩm không thuộc đơn hàng này' });
    const garageProduct = json<{ list: Array<{ IdSanPham: number }> }>(await get(server.app, 'getlistinventory', { ...other, upage: 1, TicketRange: '', keyword: '' })).list[0]!;
    expect(await lineChange(server.app, 'add', { idsanpham: garageProduct.IdSanPham, quantity: 1, price: 1, parentid: a.id })).toEqual({
      status: false,
      message: 'Sản phẩm không thuộc cửa hàng này',
    });
  });

  it('records a payment up to what is due, for managers, and the state follows', async () => {
    const open = await findOrder(server.app, 'new', (o) => o.devices.length > 0 || o.tickets.length > 0);
    const pay = (amount: string, who: { storeid: number; userid: string } = demo) =>
      post(server.app, 'savepayment', { parentid: open.id, amount, storeid: who.storeid, userid: who.userid }).then((r) => json<{ status: boolean; message: string }>(r));
    // The refusals run before the valid payment. The paid sum of exactly 100.000 đ further down
    // then also shows that none of them was recorded.
    expect(await pay('100.000', ktv)).toEqual({ status: false, message: 'Bạn không có quyền thêm thanh toán' });
    expect(await pay('0')).toEqual({ status: false, message: 'Số tiền thanh toán không hợp lệ' });
    expect((await pay('999.999.999')).message).toMatch(/^Số tiền thanh toán vượt quá số còn phải trả \(/);
    expect(await pay('100.000 đ')).toEqual({ status: true, message: '' });
    const paid = await order(server.app, open.id);
    // The state for a part payment requires an order that owed more than 100.000 and had nothing
    // paid before.
    expect(paid).toMatchObject({ paid: '100.000 đ', statusname: 'Thanh toán 1 phần' });
    expect(paid.logs.at(-1)).toMatchObject({ action: 'Thanh toán', content: '<p>Thanh toán 100.000 đ</p>' });
  });

  it('issues the stock from a chosen warehouse, lowering it, and the order moves to "Đã tạo phiếu xuất kho"', async () => {
    const open = await findOrder(server.app, '1', (o) => o.devices.length > 0 && !o.devices.some((d) => /^MH-/.test(d.sanpham.code)));
    // In this endpoint amount carries the code of the warehouse, not a number. Calling without an
    // argument omits the key, which is the case of no warehouse chosen.
    const issue = (amount?: string) =>
      post(server.app, 'xuatkhodonhang', { parentid: open.id, ...(amount === undefined ? {} : { amount }), storeid: 1, userid: 'demo' }).then((r) =>
        json<{ status: boolean; message: string }>(r),
      );
    expect(await issue()).toEqual({ status: false, message: 'Chưa chọn kho xuất' });
    // Relies on KBH holding too little of some product in the order. This has to come before the
    // issue from KCH, after which the lines are already issued.
    expect((await issue('KBH')).message).toMatch(/^Kho bảo hành không đủ .+: chỉ còn \d+$/);
    expect(await issue('KCH')).toEqual({ status: true, message: '' });
    const issued = await order(server.app, open.id);
    expect(issued.devices.every((d) => d.quantityxuatkho === Number(d.quantity) && /^\d\d\/\d\d\/\d{4}$/.test(d.ngayxuat))).toBe(true);
    expect((await ordersOf(server.app, '2')).map((o) => o.id)).toContain(open.id);
    expect(await menuOf(server.app, open.id)).not.toContain('createphieuxuatkho');
    // Issued stock locks the line: the delete that works on an open order is now refused.
    expect(await lineChange(server.app, 'delete', issued.devices[0]!)).toMatchObject({ status: false, message: expect.stringMatching(/đã xuất kho, không thể xóa$/) });
  });

  it('files a comment in the order\'s thread, names a colleague in bold and tells them, and answers the whole order', async () => {
    const { id, code } = await findOrder(server.app, '0', () => true);
    // The extra fields are spread in last, so a call can replace parentid, as the final check
    // does.
    const comment = (content: string, body: Record<string, unknown> = {}) =>
      post(server.app, 'addinvoicelog', { storeid: 1, username: 'demo', id, parentid: id, content, ...body });
    const answer = json<InvoiceRecord>(await comment('@ktv khách hẹn chiều lấy máy'));
    expect(answer.code).toBe(code);
    expect(answer.logs.at(-1)?.content).toBe('<p><b class="mention">@ktv</b> khách hẹn chiều lấy máy</p>');
    const alerts = json<{ list: Array<{ type: string; objectid: string; objectcode: string }> }>(
      await get(server.app, 'alertnotification', { ...ktv, upage: 1, type: '0', querynotification: '' }),
    ).list;
    // The new alert is expected at the head of the list. Its type is ticketcomment although the
    // object is an order, and objectid is text, hence the String().
    expect(alerts[0]).toMatchObject({ type: 'ticketcomment', objectid: String(id), objectcode: code });
    // An empty comment adds no entry, yet the whole order is still answered.
    expect(json<InvoiceRecord>(await comment('')).logs).toHaveLength(answer.logs.length);
    // id and parentid have to name the same order; a mismatch is a 400, unlike the refusals of
    // lines and payments, which come in the body.
    expect((await comment('x', { parentid: id + 1 })).statusCode).toBe(400);
  });
});

describe('reading an amount of money', () => {
  // Dot and comma both separate thousands, so the digits after one must come in threes. "12,5" and
  // "1.25" are therefore refused with null, not rounded or read as 125.
  it.each([
    ['1.250.000', 1_250_000],
    ['1,250,000', 1_250_000],
    ['1250000', 1_250_000],
    ['650.000 đ', 650_000],
    ['650.000đ', 650_000],
    ['12,5', null],
    ['1.25', null],
    ['-5', null],
    ['', null],
    ['abc', null],
  ])('%s reads as %s', (text, amount) => {
    expect(readVnd(text)).toBe(amount);
  });
});
