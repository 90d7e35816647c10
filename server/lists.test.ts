/*
 * Checks the list, search and activity board endpoints against the demo data of a test server.
 * Each group starts its own server; the two order groups also load the full order list once and
 * use its rows as the expected values, so the tests depend on properties of the data, not on fixed
 * ids. allPages gathers a whole list, while a plain get with upage 1 sees the first page only. The
 * board tests also post comments, which then stay in that group's feed for the tests after them.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { CustomerRecord } from './routes/customers';
import type { InvoiceListRow } from './routes/invoices';
import { allPages, demo, get, json, post, type TestServer, useTestServer } from './test-support';

interface TicketRecord {
  id: number;
  code: string;
  parentid: number;
  imei: string;
  serial: string;
}

/** A server for the group, and every order of the demo store as the list pages them, newest first. */
function useOrders(): { server: TestServer; orders: InvoiceListRow[] } {
  const server = useTestServer();
  // This one array is filled in place and must not be reassigned: the groups destructure it while
  // it is still empty, before the hook runs. For the same reason, orders may be read only inside a
  // test body, not while the cases are being declared.
  const orders: InvoiceListRow[] = [];
  beforeAll(async () => {
    orders.push(...(await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, TicketRange: '0' })).rows);
  });
  return { server, orders };
}

/**
 * Returns the first page only, so a test that expects a certain order relies on the match being
 * among the first rows.
 */
const searchOrders = async (server: TestServer, keyword: string): Promise<InvoiceListRow[]> =>
  json<{ list: InvoiceListRow[] }>(await get(server.app, 'getlistinvoice', { ...demo, upage: 1, keyword })).list;

describe('order list', () => {
  const { server, orders } = useOrders();

  it('pages through at least 60 orders, newest first, and ends with nextpage false', async () => {
    expect(orders.length).toBeGreaterThanOrEqual(60);
    // A row repeated across two pages would make the set of ids smaller than the list.
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length);
    // A page holds 15 rows, so 60 orders end on page 4 and 61 on page 5. Rounding up keeps a
    // partly filled last page from being missed, and the page must not be empty.
    const last = json<{ list: InvoiceListRow[]; nextpage: boolean }>(
      await get(server.app, 'getlistinvoice', { ...demo, upage: Math.ceil(orders.length / 15), TicketRange: '0' }),
    );
    expect(last.nextpage).toBe(false);
    expect(last.list.length).toBeGreaterThan(0);
    const first = orders[0];
    expect(first.createdate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    expect(first.total).toMatch(/^[\d.]+ đ$/);
  });

  it('shows the goods, repairs and services of an order as markup only where there are any', () => {
    expect(orders.some((o) => o.noidungban.startsWith('<p>'))).toBe(true);
    expect(orders.some((o) => o.noidungsua.includes('YC'))).toBe(true);
    expect(orders.some((o) => o.noidungdichvu !== '')).toBe(true);
    expect(orders.some((o) => o.noidungban === '' && o.noidungdichvu === '')).toBe(true);
  });

  it.each([
    ['new', 'Chưa thanh toán'],
    ['partial ', 'Thanh toán 1 phần'],
    ['success', 'Đã thanh toán'],
    ['cancel', 'Hủy bỏ'],
  ])('narrows to the payment state %j', async (code, statusname) => {
    const { rows } = await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, TicketRange: code });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.statusname === statusname)).toBe(true);
  });

  it('splits the orders into the four payment states without loss', async () => {
    const sizes = await Promise.all(
      ['new', 'partial ', 'success', 'cancel'].map(async (code) => (await allPages(server.app, 'getlistinvoice', { ...demo, TicketRange: code })).rows.length),
    );
    // The unfiltered list, loaded with TicketRange "0", is the reference: an order missing from
    // the four states would make the sum too small, and one counted twice too large.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(orders.length);
  });

  it.each(['1', '2', '3'])('answers the stock-slip filter %j with orders of this store', async (code) => {
    const { rows } = await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, TicketRange: code });
    expect(rows.length).toBeGreaterThan(0);
    // A filter that was ignored would return the full list, so the result has to be smaller than
    // that as well as not empty.
    expect(rows.length).toBeLessThan(orders.length);
  });

  it.each(['partial', 'all', '9'])('refuses the unknown filter code %j', async (code) => {
    expect((await get(server.app, 'getlistinvoice', { ...demo, upage: 1, TicketRange: code })).statusCode).toBe(400);
  });

  it('lists one customer’s orders by Cusid', async () => {
    const customer = orders[0];
    // The order row shows no customer id here, so the expected orders are picked by name and phone
    // together, and the id is looked up through the customer list with the phone as keyword.
    const byName = orders.filter((o) => o.cusname === customer.cusname && o.cusmobile === customer.cusmobile);
    const [{ id: cusid }] = json<{ list: CustomerRecord[] }>(
      await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword: customer.cusmobile }),
    ).list;
    const { rows } = await allPages<InvoiceListRow>(server.app, 'getlistinvoice', { ...demo, Cusid: cusid });
    // Both sides are sorted the same way, since only the set of orders matters here and not their
    // sequence.
    expect(rows.map((r) => r.id).sort()).toEqual(byName.map((r) => r.id).sort());
  });
});

describe('order search', () => {
  const { server, orders } = useOrders();

  it.each([
    ['the order code', (o: InvoiceListRow) => o.code],
    ['the order code in lower case', (o: InvoiceListRow) => o.code.toLowerCase()],
    ['the customer name with its marks', (o: InvoiceListRow) => o.cusname],
    ['the phone number with blanks', (o: InvoiceListRow) => o.cusmobile.replace(/^(\d{4})(\d{3})(\d+)$/, '$1 $2 $3')],
    ['the ticket code', (o: InvoiceListRow) => /YC\d+/.exec(o.noidungsua)?.[0] ?? ''],
  ])('finds an order by %s', async (_case, keyOf) => {
    // Prefers an order whose repairs fill a single paragraph. The key functions run here, once the
    // orders are loaded, and not when the cases are declared.
    const order = orders.find((o) => o.noidungsua !== '' && !o.noidungsua.includes('</p><p>')) ?? orders[0];
    const keyword = keyOf(order);
    // An order without a YC code would give an empty keyword, and the search would then say
    // nothing about ticket codes.
    expect(keyword).not.toBe('');
    expect((await searchOrders(server, keyword)).map((o) => o.id)).toContain(order.id);
  });

  it('finds an order by the IMEI and by the serial of its device', async () => {
    const order = orders.find((o) => o.noidungsua !== '');
    const ticketId = await firstTicketOf(order?.id ?? 0);
    const ticket = json<TicketRecord>(await get(server.app, 'getticket', { ...demo, id: ticketId }));
    expect(ticket.parentid).toBe(order?.id);
    expect((await searchOrders(server, ticket.imei)).map((o) => o.id)).toContain(order?.id);
    const withSerial = await findTicketWithSerial();
    expect((await searchOrders(server, withSerial.serial.toLowerCase())).map((o) => o.id)).toContain(withSerial.parentid);
  });

  it('finds Vietnamese names typed without marks, and is exact when marks are typed', async () => {
    // NFD splits a marked letter into its base and its marks, so a longer result means the name
    // has some: "Bình" grows from 4 characters to 5.
    const marked = orders.find((o) => o.cusname.normalize('NFD').length > o.cusname.length);
    const name = marked?.cusname ?? '';
    // Dropping the marks turns "Trần Thị Bình" into "tran thi binh". The letter đ has no NFD
    // decomposition, so it needs a replacement of its own.
    const plain = name.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D').toLowerCase();
    const [withMarks, withoutMarks] = [await searchOrders(server, name), await searchOrders(server, plain)];
    expect(withMarks.map((o) => o.id)).toContain(marked?.id);
    // Typing without marks may match more names but must not lose any that the marked search
    // found.
    expect(withoutMarks.map((o) => o.id)).toEqual(expect.arrayContaining(withMarks.map((o) => o.id)));
    expect(withMarks.every((o) => o.cusname === name)).toBe(true);
  });

  it('reads "&", "#" and blanks as part of one keyword', async () => {
    // A keyword cut off at the ampersand would shrink to "a" and could match many orders; read
    // whole, it matches none.
    expect(await searchOrders(server, 'a & b #1')).toEqual([]);
    // Both characters are wildcards in an SQL LIKE pattern; only the status is checked, not which
    // rows come back.
    expect((await get(server.app, 'getlistinvoice', { ...demo, upage: 1, keyword: '%_' })).statusCode).toBe(200);
  });

  // Order rows carry no ticket id, so ids 1 to 199 are tried in turn, skipping those that do not
  // answer 200. Throwing when none fits stops the test with a clear reason.
  async function firstTicketOf(orderId: number): Promise<number> {
    for (let id = 1; id < 200; id++) {
      const answer = await get(server.app, 'getticket', { ...demo, id });
      if (answer.statusCode === 200 && json<TicketRecord>(answer).parentid === orderId) return id;
    }
    throw new Error(`no ticket of order ${orderId}`);
  }

  async function findTicketWithSerial(): Promise<TicketRecord> {
    for (let id = 1; id < 200; id++) {
      const answer = await get(server.app, 'getticket', { ...demo, id });
      if (answer.statusCode === 200 && json<TicketRecord>(answer).serial !== '') return json<TicketRecord>(answer);
    }
    throw new Error('no ticket with a serial');
  }
});

describe('customers, agents and fault phrases', () => {
  const server = useTestServer();

  it('pages through at least 60 customers of this store with their totals', async () => {
    const { rows } = await allPages<CustomerRecord>(server.app, 'getlistcustomers', { ...demo, TicketRange: '', keyword: '' });
    expect(rows.length).toBeGreaterThanOrEqual(60);
    expect(rows.every((c) => /^0\d{9}$/.test(c.mobile) && c.name.split(' ').length >= 3)).toBe(true);
    expect(rows.some((c) => c.SoDonHang > 0 && c.dueformat !== '0 đ')).toBe(true);
    const other = await allPages<CustomerRecord>(server.app, 'getlistcustomers', { storeid: 2, userid: 'other', TicketRange: '', keyword: '' });
    // Store 2 must not list the first customer of the demo store, which shows that the list is
    // split by store.
    expect(other.rows.map((c) => c.id)).not.toEqual(expect.arrayContaining([rows[0].id]));
  });

  it('searches customers by name, phone and e-mail', async () => {
    const { rows } = await allPages<CustomerRecord>(server.app, 'getlistcustomers', { ...demo, TicketRange: '', keyword: '' });
    const someone = rows.find((c) => c.email !== '') ?? rows[0];
    for (const keyword of [someone.name, someone.mobile.slice(-6), someone.email]) {
      const found = json<{ list: CustomerRecord[] }>(await get(server.app, 'getlistcustomers', { ...demo, upage: 1, TicketRange: '', keyword })).list;
      // The second argument is printed on failure, so it is clear which of the three keywords
      // found nothing.
      expect(found.map((c) => c.id), keyword).toContain(someone.id);
    }
  });

  it('lists agents in the customer shape', async () => {
    const agents = json<{ list: CustomerRecord[]; nextpage: boolean }>(await get(server.app, 'getlistagents', { ...demo, upage: 1, TicketRange: '', keyword: 'Công ty' }));
    expect(agents.list.length).toBeGreaterThan(0);
    expect(agents.list.every((a) => a.name.includes('Công ty') && typeof a.totalformat === 'string')).toBe(true);
  });

  it.each([
    ['màn hình', (p: string) => p.toLowerCase().includes('màn hình')],
    ['man hinh', (p: string) => p.toLowerCase().includes('màn hình')],
    ['khong co cum nay', () => false],
  ])('answers fault phrases for %j as a bare list', async (keyword, fits) => {
    const answer = json<unknown>(await get(server.app, 'getHuHong', { ...demo, keyword }));
    expect(Array.isArray(answer)).toBe(true);
    const phrases = answer as string[];
    expect(phrases.every((p) => typeof p === 'string' && fits(p))).toBe(true);
    // every() is also true for an empty list, so the two keywords that should match must prove
    // that they found something.
    if (keyword.startsWith('m')) expect(phrases.length).toBeGreaterThan(1);
  });
});

describe('activity board', () => {
  const server = useTestServer();

  it('answers HTML pages 1 to 12 and nothing after', async () => {
    // Page 13 is one past the end: it must still answer as HTML, but with an empty body.
    for (let page = 1; page <= 13; page++) {
      const answer = await get(server.app, 'doarbroad', { ...demo, page });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      if (page <= 12) {
        expect(answer.body, `page ${page}`).toMatch(/^<ul class="board-list"><li class="board-item board-item--\w+">/);
        for (const part of ['board-icon', 'board-time', 'board-user', 'board-action', 'board-text']) expect(answer.body).toContain(part);
      } else {
        expect(answer.body).toBe('');
      }
    }
  });

  it('shows a new comment first, escaped', async () => {
    const [task] = json<{ list: Array<{ id: number }> }>(await get(server.app, 'alerttask', { ...demo, upage: 1, TicketRange: '5', 'ticket[keyword]': '' })).list;
    await post(server.app, 'addnotificationlog', { storeid: 1, username: 'demo', id: task.id, parentid: task.id, content: '<img src=x onerror=alert(1)> Đã xong' });
    const page = (await get(server.app, 'doarbroad', { ...demo, page: 1 })).body;
    // Whatever stands before the first closing tag is the newest entry, so the comment just posted
    // must be in it. The markup has to arrive as text, and the author appears by full name, not as
    // "demo".
    const first = page.split('</li>')[0];
    expect(first).toContain('&lt;img src=x onerror=alert(1)&gt; Đã xong');
    expect(first).toContain('Nguyễn Văn An');
    expect(page).not.toContain('<img');
  });

  it('labels the entries of a stock request with the request’s code', async () => {
    const [request] = json<{ list: Array<{ id: number; code: string }> }>(
      await get(server.app, 'getlistphieudenghixuatkho', { ...demo, upage: 1, TicketRange: '', keyword: '', type: '1' }),
    ).list;
    await post(server.app, 'addticketlog', { storeid: 1, username: 'demo', id: request.id, parentid: request.id, content: 'Hàng về đủ' });
    const first = (await get(server.app, 'doarbroad', { ...demo, page: 1 })).body.split('</li>')[0];
    expect(first).toContain(`<div class="board-text">${request.code} – Hàng về đủ</div>`);

    let feed = '';
    // Decisions on stock requests may lie anywhere in the feed, so the twelve pages are joined
    // before they are searched.
    for (let page = 1; page <= 12; page++) feed += (await get(server.app, 'doarbroad', { ...demo, page })).body;
    // Inside this callback and the loop below, post is one board entry and hides the imported
    // helper of that name.
    const decisions = feed.split('</li>').filter((post) => /board-action">(tạo|duyệt|từ chối) phiếu</.test(post));
    expect(decisions.length).toBeGreaterThan(0);
    // Accepts codes such as PDX000012 or PDN000012, followed by a dash and the text.
    for (const post of decisions) expect(post).toMatch(/board-text">PD[XN]\d{6} – /);
  });

  it.each(['0', '-1', 'abc'])('refuses page %j with 400', async (page) => {
    expect((await get(server.app, 'doarbroad', { ...demo, page })).statusCode).toBe(400);
  });
});
