/*
 * Sends ticket texts at their length limit and one character past it through the write endpoints,
 * then reads the ticket or the attempts table back to see what was stored. The first suite creates
 * a fresh order per test and follows its ticket through "/updateticket" and "/saveprice"; the
 * second adds attempts to a seeded authorised ticket. A refusal is judged twice, by the exact
 * message in the answer and by stored data equal to what was read before the request. The last
 * suite sends bare bodies, so the length message has to come before other complaints.
 */
import { join } from 'node:path';

import { beforeEach, describe, expect, it } from 'vitest';

import { openDatabase } from './db';
import type { InvoiceListRow } from './routes/invoices';
import type { DichVuLine } from './routes/tickets';
import { demo, get, json, post, type TestServer, useTestServer } from './test-support';

/**
 * Names the fields the tests touch; the index signature admits the rest, because the whole loaded
 * object is posted back to "/updateticket" as the edit.
 */
interface TicketRecord {
  id: number;
  parentid: number;
  trungtamuyquyen: boolean;
  isGara: boolean;
  tinhtrangnhan: string;
  staff_comment: string;
  serialimei: string;
  passcode: string;
  price: number;
  dichvus: DichVuLine[];
  [key: string]: unknown;
}

interface Answer {
  status: boolean;
  message: string;
}

/** The seeded store's first maker with a model, as the order form would pick them. */
async function makerAndModel(server: TestServer): Promise<{ maker: number; model: number }> {
  const makers = json<Array<{ Id: number }>>(await get(server.app, 'gethangsanxuat', { storeid: 1 }));
  // Makers are tried one after another in the order the server lists them, and those without
  // models are skipped, since an order needs a matching pair.
  for (const { Id } of makers) {
    const models = json<Array<{ Id: number }>>(await get(server.app, 'getmodels', { storeid: 1, hangsanxuatid: Id }));
    if (models.length > 0) return { maker: Id, model: models[0].Id };
  }
  throw new Error('no model in the seed');
}

/** A new order of one device taken in with the given texts; answers its ticket as the detail loads it. */
async function orderedTicket(server: TestServer, device: Record<string, unknown>): Promise<TicketRecord> {
  const { maker, model } = await makerAndModel(server);
  // The device is spread last, so a test's own texts replace the default condition and the empty
  // service list.
  const sent = await post(server.app, 'sendOrder', {
    customer: { id: 0, name: 'Khách thử' },
    tickets: [{ idHangSanXuat: maker, idThietBi: model, tinhtrangnhan: 'Vỡ màn', dichvus: [], ...device }],
    devices: [],
    dichvus: [],
    ...demo,
  });
  // The answer holds nothing but status and strError, so the new ticket's id has to be found by
  // way of the order.
  expect(sent.json()).toEqual({ status: true, strError: '' });
  // Takes the first listed order as the one just sent, which holds as long as the list puts the
  // newest first.
  const [order] = json<{ list: InvoiceListRow[] }>(await get(server.app, 'getlistinvoice', { ...demo, upage: 1, TicketRange: '0' })).list;
  // Opens a second connection to the server's own database file to map the order to its ticket.
  // One device was sent, so one row is expected; with none, the destructuring throws and the test
  // stops here.
  const db = openDatabase(join(server.dir, 'test.sqlite'));
  const { id } = db.prepare<[number], { id: number }>('SELECT id FROM tickets WHERE invoiceid = ?').get(order.id)!;
  db.close();
  return ticketById(server, id);
}

/**
 * Defined below its first user, which works because orderedTicket runs only once the tests start,
 * after the module has been evaluated.
 */
const ticketById = async (server: TestServer, id: number): Promise<TicketRecord> => json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id }));

/**
 * Reads the stored JSON straight from the table, so the comparison sees what was written and not
 * what a route makes of it. Ordering by id puts a new attempt last.
 */
function attemptsOf(server: TestServer, ticketid: number): Array<Record<string, unknown>> {
  const db = openDatabase(join(server.dir, 'test.sqlite'));
  const rows = db.prepare<[number], { record: string }>('SELECT record FROM ticket_attempts WHERE ticketid = ? ORDER BY id').all(ticketid);
  db.close();
  return rows.map((row) => JSON.parse(row.record) as Record<string, unknown>);
}

describe('ticket edits keep every text the order took', () => {
  const server = useTestServer('test');

  it('a ticket posted back unchanged to "/updateticket" keeps a 20,000-character condition and note whole', async () => {
    // padEnd counts the starting text, so '35' gains 498 sevens to reach exactly 500. The order
    // takes the identifier as serial, while the ticket answers it as serialimei.
    const long = await orderedTicket(server, {
      tinhtrangnhan: 'Vỡ màn '.padEnd(20_000, 'x'),
      staff_comment: 'Khách dặn '.padEnd(20_000, 'y'),
      serial: '35'.padEnd(500, '7'),
      passcode: 'm'.repeat(500),
    });
    // Checked before the edit: had the order already cut the texts, the round trip below would
    // compare two equally short texts and still pass.
    expect([long.tinhtrangnhan.length, long.staff_comment.length, long.serialimei.length, long.passcode.length]).toEqual([20_000, 20_000, 500, 500]);
    expect(json(await post(server.app, 'updateticket', { ...demo, ticket: long }))).toEqual({ status: true, message: '' });
    const after = await ticketById(server, long.id);
    expect([after.tinhtrangnhan, after.staff_comment, after.serialimei, after.passcode]).toEqual([long.tinhtrangnhan, long.staff_comment, long.serialimei, long.passcode]);
  });

  // Each row puts one field a single character over its limit, 20,001 or 501, and names the
  // message that belongs to that field.
  it.each([
    ['the condition', { tinhtrangnhan: 'c'.repeat(20_001) }, 'Tình trạng nhận/hư hỏng quá dài (tối đa 20.000 ký tự)'],
    ['the note', { staff_comment: 'n'.repeat(20_001) }, 'Ghi chú nhận quá dài (tối đa 20.000 ký tự)'],
    ['the identifier', { serialimei: '3'.repeat(501) }, 'IMEI/Serial quá dài (tối đa 500 ký tự)'],
    ['the passcode', { passcode: 'p'.repeat(501) }, 'Mật khẩu máy quá dài (tối đa 500 ký tự)'],
  ])('"/updateticket" refuses %s over its limit in message, and stores nothing of the edit', async (_case, change, message) => {
    const ticket = await orderedTicket(server, { staff_comment: 'Ghi chú cũ' });
    // The change is spread last, so in the note's row it replaces 'Ghi chú mới'. In the other rows
    // that new note is acceptable by itself, and would show up below if the server stored part of
    // a refused edit.
    const answer = await post(server.app, 'updateticket', { ...demo, ticket: { ...ticket, staff_comment: 'Ghi chú mới', ...change } });
    expect(answer.json()).toEqual({ status: false, message });
    expect(await ticketById(server, ticket.id)).toEqual(ticket);
  });

  it('"/saveprice" keeps a 500-character line name and unit whole, and refuses one character more', async () => {
    const ticket = await orderedTicket(server, {});
    // Fee and quantity are already numbers here, so the saved line can be compared with the sent
    // one as a whole.
    const line = { Id: 0, TenTask: 'Thay màn '.padEnd(500, 'x'), Phi: 100000, SoLuong: 1, DonViTinh: 'Bộ '.padEnd(500, 'u') };
    expect(json(await post(server.app, 'saveprice', { ...demo, id: ticket.id, dichvus: [line] }))).toEqual({ status: true, message: '' });
    const saved = await ticketById(server, ticket.id);
    expect(saved.dichvus).toEqual([line]);

    // Each round lengthens one text from 500 to 501 characters and leaves the other at its limit;
    // as const keeps the pairs typed as tuples.
    for (const [change, message] of [
      [{ TenTask: `${line.TenTask}x` }, 'Tên dịch vụ quá dài (tối đa 500 ký tự)'],
      [{ DonViTinh: `${line.DonViTinh}u` }, 'Đơn vị tính quá dài (tối đa 500 ký tự)'],
    ] as const) {
      // The fee of 5 differs from the saved 100000, so a line stored despite the refusal would be
      // noticed in the final comparison.
      const refused = await post(server.app, 'saveprice', { ...demo, id: ticket.id, dichvus: [{ ...line, Phi: 5, ...change }] });
      expect(refused.json()).toEqual({ status: false, message });
    }
    expect(await ticketById(server, ticket.id)).toEqual(saved);
  });
});

describe('processing attempts keep their texts whole', () => {
  const server = useTestServer('test');
  let authorised: TicketRecord;
  // Picks the ticket anew before each test. The fixed order makes it the authorised ticket of
  // store 1 with the lowest id, and a seed without one fails here.
  beforeEach(async () => {
    const db = openDatabase(join(server.dir, 'test.sqlite'));
    const { id } = db.prepare<[], { id: number }>('SELECT id FROM tickets WHERE storeid = 1 AND authorised = 1 ORDER BY id LIMIT 1').get()!;
    db.close();
    authorised = await ticketById(server, id);
  });
  // Reads authorised when it is called, so it must be used inside a test, after the hook has set
  // it.
  const save = (savelanxuly: Record<string, unknown>) => post(server.app, 'savelanxuly', { ...demo, ticketid: authorised.id, savelanxuly });

  it('stores descriptions of 20,000 characters and a distance and amount of 500 as typed', async () => {
    // Distance and amount are strings of 500 digits. As JavaScript numbers they would become
    // Infinity, so equality below also shows that they were kept as text.
    const record = { mieutaloi: 'Lỗi '.padEnd(20_000, 'l'), mieutagiaiphap: 'Thay '.padEnd(20_000, 'g'), khoangcach: '1'.repeat(500), thucuakhach: '2'.repeat(500) };
    const before = attemptsOf(server, authorised.id);
    expect((await save(record)).json()).toEqual({ status: true, message: '' });
    // Comparing the full list shows that exactly one attempt was added, at the end, with no keys
    // beyond those sent.
    expect(attemptsOf(server, authorised.id)).toEqual([...before, record]);
  });

  it.each([
    ['mieutaloi', 20_001, 'Miêu tả lỗi quá dài (tối đa 20.000 ký tự)'],
    ['mieutagiaiphap', 20_001, 'Miêu tả giải pháp quá dài (tối đa 20.000 ký tự)'],
    ['khoangcach', 501, 'Khoảng cách (km) quá dài (tối đa 500 ký tự)'],
    ['thucuakhach', 501, 'Thu của khách quá dài (tối đa 500 ký tự)'],
  ])('refuses %s of %i characters in message, and stores no attempt', async (key, length, message) => {
    const before = attemptsOf(server, authorised.id);
    // The computed key places the long text in the field under test, beside a short kythuatxulyid.
    expect((await save({ kythuatxulyid: 'ktv', [key]: '9'.repeat(length) })).json()).toEqual({ status: false, message });
    expect(attemptsOf(server, authorised.id)).toEqual(before);
  });
});

describe('the length check looks into nested records', () => {
  const server = useTestServer();
  // In the second row the long name sits in the second line, so a check that stopped at the first
  // array element would miss it. Those lines also lack fee and quantity, yet the length message is
  // the one expected.
  it.each([
    ['updateticket', { ticket: { id: 1, tinhtrangnhan: 'x'.repeat(20_001) } }, 'Tình trạng nhận/hư hỏng quá dài (tối đa 20.000 ký tự)'],
    ['saveprice', { id: 1, dichvus: [{ TenTask: 'ok' }, { TenTask: 't'.repeat(501) }] }, 'Tên dịch vụ quá dài (tối đa 500 ký tự)'],
  ])('"/%s" refuses before it reads anything else', async (endpoint, body, message) => {
    expect((await post(server.app, endpoint, { ...demo, ...body })).json<Answer>()).toEqual({ status: false, message });
  });
});
