/*
 * Checks that every route taking money or quantities refuses values past a trillion dong or a
 * million pieces, and that a refusal changes nothing. The tests share a pattern: find a suitable
 * record in the seeded data, read it, send a bad value, compare the exact message, then read the
 * record again and expect it unchanged. Single values, sums of one ticket and totals of a whole
 * order are bounded separately, so several cases use lines that are each acceptable and only break
 * the limit together.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { openDatabase } from './db';
import type { InvoiceRecord } from './routes/invoice';
import type { InvoiceListRow } from './routes/invoices';
import type { TicketListRow } from './routes/tickets';
import { allPages, demo, get, json, post, type TestServer, useTestServer } from './test-support';

interface Ticket {
  id: number;
  parentid: number;
  trungtamuyquyen: boolean;
  price: number;
  dichvus: Array<{ Id: number; TenTask: string; Phi: number; SoLuong: number; DonViTinh: string }>;
}

/**
 * The limits are written out here instead of being built from the server's own helpers, so a
 * change to the wording or to a bound there makes these tests fail.
 */
const AMOUNT = 'phải là số từ 0 đến 1.000.000.000.000 đ';
const QUANTITY = 'phải là số nguyên từ 1 đến 1.000.000';
const OVER = 'vượt quá 1.000.000.000.000 đ';

const ticketOf = async (server: TestServer, id: number) => json<Ticket>(await get(server.app, 'getticket', { ...demo, id }));
const orderOf = async (server: TestServer, id: number) => json<InvoiceRecord>(await get(server.app, 'getinvoice', { ...demo, id }));

/** A ticket of an open, unpaid order of the demo store, with the order it belongs to. */
async function openTicket(server: TestServer): Promise<{ ticket: Ticket; order: InvoiceRecord }> {
  const { rows } = await allPages<TicketListRow>(server.app, 'getlisttickets', { ...demo, type: 'orders', TicketRange: '' });
  for (const row of rows) {
    const ticket = await ticketOf(server, row.id);
    const order = await orderOf(server, ticket.parentid);
    // Tickets flagged trungtamuyquyen and those of paid or cancelled orders are passed over, so
    // that a refusal in a test comes from the amount and not from the state of the order.
    if (!ticket.trungtamuyquyen && order.statusname !== 'Đã thanh toán' && order.statusname !== 'Hủy bỏ') return { ticket, order };
  }
  // Fails loudly when the seed has no suitable ticket, rather than letting the tests run on an
  // undefined record.
  throw new Error('no open ticket in the seed');
}

/**
 * Opens its own connection to the test database and takes the store's task with the lowest id, so
 * the pick is the same on every run. The store must have at least one task, as the non-null
 * assertion hides an empty result.
 */
function taskOfStore(server: TestServer, storeid: number): { id: number; name: string } {
  const db = openDatabase(join(server.dir, 'test.sqlite'));
  const task = db.prepare<[number], { id: number; name: string }>('SELECT id, name FROM catalogue_tasks WHERE storeid = ? ORDER BY id LIMIT 1').get(storeid)!;
  db.close();
  return task;
}

describe('"/saveprice" takes fees and quantities within bounds', () => {
  const server = useTestServer('test');
  const save = (id: number, dichvus: unknown[]) => post(server.app, 'saveprice', { ...demo, id, dichvus });

  // 1e308 is still a finite double, but times 10 it overflows to Infinity. Were such a fee stored,
  // the order would have no usable total and a payment of any size would seem to be owed. The
  // oversized payment afterwards must therefore fail, and the paid amount must stay as it was.
  it('refuses a fee of 1e308 for 10, so the order keeps a finite total and no overpayment is taken', async () => {
    const { ticket, order } = await openTicket(server);
    const answer = await save(ticket.id, [{ Id: 0, TenTask: 'Thay main', Phi: 1e308, SoLuong: 10, DonViTinh: 'Cái' }]);
    expect(answer.json()).toEqual({ status: false, message: `Đơn giá của "Thay main" ${AMOUNT}` });
    expect(await ticketOf(server, ticket.id)).toEqual(ticket);
    expect((await orderOf(server, order.id)).total).toBe(order.total);
    const payment = await post(server.app, 'savepayment', { ...demo, parentid: order.id, amount: '9.000.000.000.000.000' });
    expect(payment.json<{ status: boolean }>().status).toBe(false);
    expect((await orderOf(server, order.id)).paid).toBe(order.paid);
  });

  // Each case is a function because the foreign task's id is known only once the server's database
  // exists. 600 billion times 2 shows the sum check: fee and quantity are both within bounds, but
  // the line comes to 1.2 trillion.
  it.each<[string, (other: { id: number; name: string }) => Record<string, unknown>, string]>([
    ['a fee over a trillion', () => ({ Phi: '1000000000001' }), `Đơn giá của "Thay pin" ${AMOUNT}`],
    ['a quantity of 1.5', () => ({ SoLuong: 1.5 }), `Số lượng của "Thay pin" ${QUANTITY}`],
    ['a quantity of 0', () => ({ SoLuong: '0' }), `Số lượng của "Thay pin" ${QUANTITY}`],
    ['a quantity of two million', () => ({ SoLuong: 2_000_000 }), `Số lượng của "Thay pin" ${QUANTITY}`],
    ['lines that add up past a trillion', () => ({ Phi: 600_000_000_000, SoLuong: 2 }), `Tổng tiền dịch vụ ${OVER}`],
    ['a task of another store', (other) => ({ Id: other.id }), 'Dịch vụ "Thay pin" không thuộc cửa hàng này'],
    ['a task id that is no id', () => ({ Id: 'abc' }), 'Dịch vụ "Thay pin" không hợp lệ'],
  ])('refuses %s in message, and keeps the ticket as it was', async (_case, change, message) => {
    const { ticket } = await openTicket(server);
    // The base line is well formed and the change is spread last, so only the altered field can
    // cause the refusal.
    const line = { Id: 0, TenTask: 'Thay pin', Phi: 450_000, SoLuong: 1, DonViTinh: 'Cái', ...change(taskOfStore(server, 2)) };
    expect((await save(ticket.id, [line])).json()).toEqual({ status: false, message });
    expect(await ticketOf(server, ticket.id)).toEqual(ticket);
  });

  it('takes a trillion exactly, and then refuses a line that takes the order past it', async () => {
    const { ticket, order } = await openTicket(server);
    const own = taskOfStore(server, 1);
    // The total arrives as formatted text, so everything but the digits is removed first. Taking
    // off this ticket's price leaves what the rest of the order costs: with a total of 1.500.000
    // and a ticket price of 500,000, others is 1,000,000 and the fee becomes 999,999,000,000,
    // which fills the order to exactly a trillion.
    const others = Number(order.total.replace(/\D/g, '')) - ticket.price;
    const fee = 1_000_000_000_000 - others;
    expect((await save(ticket.id, [{ Id: own.id, TenTask: own.name, Phi: fee, SoLuong: 1, DonViTinh: 'Cái' }])).json()).toEqual({ status: true, message: '' });
    expect((await ticketOf(server, ticket.id)).dichvus).toEqual([{ Id: own.id, TenTask: own.name, Phi: fee, SoLuong: 1, DonViTinh: 'Cái' }]);
    // Saving replaces the ticket's lines, so this fee stands in for the first and is not added to
    // it. One dong more is still a valid fee as long as the rest of the order costs something,
    // which leaves the order total as the check that refuses.
    const answer = await save(ticket.id, [{ Id: own.id, TenTask: own.name, Phi: fee + 1, SoLuong: 1, DonViTinh: 'Cái' }]);
    expect(answer.json()).toEqual({ status: false, message: `Tổng tiền đơn hàng ${OVER}` });
  });
});

describe('the order form, the task quick-add and the order detail take amounts within bounds', () => {
  const server = useTestServer('test');

  interface InventoryRow {
    IdSanPham: number;
    TenSanPham: string;
    TenKho: string;
  }
  // Gathers ids that really exist in the store: the first maker that has a model, that model, and
  // the first inventory row. With real ids the amounts are the only thing wrong in the orders
  // built from them.
  async function orderParts() {
    const makers = json<Array<{ Id: number; TenHangSanXuat: string }>>(await get(server.app, 'gethangsanxuat', { storeid: 1 }));
    for (const maker of makers) {
      const models = json<Array<{ Id: number; TenModel: string }>>(await get(server.app, 'getmodels', { storeid: 1, hangsanxuatid: maker.Id }));
      if (models.length === 0) continue;
      const [product] = json<{ list: InventoryRow[] }>(await get(server.app, 'getlistinventory', { ...demo, upage: 1, TicketRange: '', keyword: '' })).list;
      return { maker, model: models[0], product };
    }
    throw new Error('no model in the seed');
  }
  // Walks through all pages, so an order filed by mistake is counted wherever the list would place
  // it.
  const orderCount = async () => (await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, TicketRange: '0' })).rows.length;

  // Refusals name the line by its position, counted from 1, and by its title. The last case again
  // pairs two acceptable prices, 600 billion each, whose sum is 1.2 trillion.
  it.each<[string, (p: Awaited<ReturnType<typeof orderParts>>) => Record<string, unknown>, string]>([
    ['a product priced 10^21', (p) => ({ devices: [{ IdSanPham: p.product.IdSanPham, TenSanPham: 'Pin', TenKho: p.product.TenKho, quantity: 1, Price: `1${'0'.repeat(21)}` }] }), `Sản phẩm 1 (Pin): đơn giá ${AMOUNT}`],
    ['a product quantity of ten million', (p) => ({ devices: [{ IdSanPham: p.product.IdSanPham, TenSanPham: 'Pin', TenKho: p.product.TenKho, quantity: '10000000', Price: 1 }] }), `Sản phẩm 1 (Pin): số lượng ${QUANTITY}`],
    ['a service line fee of 1e300', (p) => ({ tickets: [{ idHangSanXuat: p.maker.Id, idThietBi: p.model.Id, dichvus: [{ Id: 0, TenTask: 'Thay pin', Phi: 1e300, SoLuong: 1 }] }] }), `Máy nhận 1, dịch vụ 1 (Thay pin): đơn giá ${AMOUNT}`],
    ['an other service priced 1e13', () => ({ dichvus: [{ TenSanPham: 'Dán', Price: 1e13 }] }), `Dịch vụ khác 1 (Dán): đơn giá ${AMOUNT}`],
    ['lines that add up past a trillion', () => ({ dichvus: [{ TenSanPham: 'Dán', Price: 600_000_000_000 }, { TenSanPham: 'Ép', Price: 600_000_000_000 }] }), `Tổng tiền đơn hàng ${OVER}`],
  ])('"/sendOrder" refuses %s in strError, and files no order', async (_case, body, strError) => {
    const parts = await orderParts();
    const before = await orderCount();
    // The order of the spreads matters: the case's body replaces the empty lists, and the store
    // and user come last so that no case can override them.
    const answer = await post(server.app, 'sendOrder', { customer: { id: 0, name: 'Khách thử' }, tickets: [], devices: [], dichvus: [], ...body(parts), ...demo });
    expect(answer.json()).toEqual({ status: false, strError });
    expect(await orderCount()).toBe(before);
  });

  // 10^300 is finite as a double, so a test for finiteness alone would let it through; the upper
  // bound has to catch it.
  it('"/savetask" refuses a fee of 10^300 and adds no task', async () => {
    const { maker, model } = await orderParts();
    const tasks = async () => json<unknown[]>(await get(server.app, 'gettasks', { storeid: 1, modelid: model.Id }));
    const before = await tasks();
    const answer = await post(server.app, 'savetask', { hangsanxuat: maker, model, task: { TenTask: 'Thay main', Phi: `1${'0'.repeat(300)}`, DonViTinh: 'Cái' }, ...demo });
    expect(answer.json()).toEqual({ status: false, message: `Đơn giá ${AMOUNT}` });
    expect(await tasks()).toEqual(before);
  });

  // In the second case both numbers are within their own limits, but 999,999 pieces at 999,999,999
  // dong come to almost a thousand trillion, so the order total is what refuses it.
  it.each([
    ['a price of two trillion', { priceformat: '2.000.000.000.000' }, `Đơn giá ${AMOUNT}`],
    ['a line that takes the order past a trillion', { quantity: '999999', priceformat: '999.999.999' }, `Tổng tiền đơn hàng ${OVER}`],
  ])('"/removethietbi" refuses %s, and the line stays', async (_case, edit, message) => {
    const { rows } = await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, TicketRange: '1' });
    let record: InvoiceRecord | undefined;
    // Looks for an order with a device line whose quantityxuatkho is 0 and stops at the first. The
    // seed must contain one, because the line is picked from this record below.
    for (const row of rows) {
      record = await orderOf(server, row.id);
      if (record.devices.some((d) => d.quantityxuatkho === 0)) break;
    }
    const line = record!.devices.find((d) => d.quantityxuatkho === 0)!;
    const answer = await post(server.app, 'removethietbi', { thietbi: { ...line, ...edit }, ...demo, action: 'change' });
    expect(answer.json()).toEqual({ status: false, message });
    expect(await orderOf(server, record!.id)).toEqual(record);
  });

  // The amount is one dong over the limit and also more than any order can owe, so two checks
  // could refuse it. The expected message shows that the bound is tested first.
  it('"/savepayment" refuses an amount past a trillion before it weighs what is due', async () => {
    const { rows } = await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, TicketRange: 'new' });
    const record = await orderOf(server, rows[0].id);
    const answer = await post(server.app, 'savepayment', { ...demo, parentid: record.id, amount: '1.000.000.000.001' });
    expect(answer.json()).toEqual({ status: false, message: `Số tiền thanh toán ${AMOUNT}` });
    expect(await orderOf(server, record.id)).toEqual(record);
  });
});
