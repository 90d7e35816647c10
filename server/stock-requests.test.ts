/*
 * Checks stock requests from listing to deletion: paging, detail, the two approval steps,
 * comments, notifications and the filing of new requests. Helpers wrap the endpoints and default
 * to the demo user, while other users are passed in to test who may do what. Most tests find a
 * request in the needed state by reading the list and its details, act on it, then read again to
 * see the effect. The approval ids come out of the HTML block that the detail returns, just as a
 * click would use them. For new requests the database file is also opened directly, to compare
 * what was stored with what was sent.
 */
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { openDatabase } from './db';

import type { StockRequestDetail, StockRequestRow } from './routes/stock-requests';
import { allPages, demo, get, json, ktv, post, queryString, useTestServer } from './test-support';

/**
 * A colleague in the same store as the demo user, used to tell a refusal by person from a refusal
 * by store.
 */
const hanh = { storeid: 1, userid: 'hanh' } as const;
const other = { storeid: 2, userid: 'other' } as const;

// The tests decide, comment and delete: each starts on its own copy of the seeded store.
const server = useTestServer('test');

/**
 * Here type is the direction of the request: '1' brings goods in and '2' sends them out. Every
 * page is gathered.
 */
const list = async (type: string, who: { storeid: number; userid: string } = demo) =>
  (await allPages<StockRequestRow>(server.app, 'getlistphieudenghixuatkho', { ...who, TicketRange: '', keyword: '', type })).rows;
/**
 * Gives back the list itself, holding the one record or nothing, so callers take the first element
 * and an unknown id shows up as an empty array.
 */
const detail = async (id: number | string, type = '2', who: { storeid: number; userid: string } = demo) =>
  json<{ list: StockRequestDetail[] }>(await get(server.app, 'getphieudenghixuatkho', { ...who, id, type })).list;
/**
 * This call lies outside /api/app, so it is built by hand. Its type is the approval step, not the
 * direction as in list; check '1' approves and '2' refuses.
 */
const decide = (query: { xulyid: string | number; check: string; type: string; userid: string; storeid: number }) =>
  server.app.inject({ method: 'GET', url: `/quytrinhuyquyen/xulyduyetdenghixuatnhapkho?${queryString(query)}` });
/** The approval calls the block offers, as [step, decision, processing id]. */
const calls = (html: string) => [...html.matchAll(/ng-click="bindDuyet\('(\d)', '(\d)', (\d+)\)"/g)].map((m) => [m[1], m[2], m[3]]);

describe('stock request list', () => {
  it.each(['1', '2'])('pages the requests of direction %s, 15 to a page, in every approval state', async (type) => {
    const rows = await list(type);
    // At least 20 rows guarantee a full first page of 15 with more to follow, which the next check
    // relies on.
    expect(rows.length).toBeGreaterThanOrEqual(20);
    const first = json<{ list: StockRequestRow[]; nextpage: boolean }>(
      await get(server.app, 'getlistphieudenghixuatkho', { ...demo, upage: 1, TicketRange: '', keyword: '', type }),
    );
    expect([first.list.length, first.nextpage]).toEqual([15, true]);
    expect(rows.every((r) => r.type === type)).toBe(true);
    // Comparing sets demands exactly these four states: a missing one fails as much as an
    // unexpected one.
    expect(new Set(rows.map((r) => r.trangthaiphieu))).toEqual(new Set(['Chờ duyệt bước 1', 'Chờ duyệt bước 2', 'Đã duyệt', 'Từ chối']));
    // Reduces each row to a pair: is the warehouse of its own direction filled, and what does the
    // opposite one hold. For goods out from a warehouse K with no destination this gives [true,
    // '']; goods in swaps the two fields.
    const warehouse = type === '2' ? rows.map((r) => [r.xuattukho !== '', r.nhapvaokho]) : rows.map((r) => [r.nhapvaokho !== '', r.xuattukho]);
    // The pairs are turned into text because a Set compares arrays by identity and would keep
    // every one; as text, equal pairs collapse into one.
    expect(new Set(warehouse.map((w) => JSON.stringify(w)))).toEqual(new Set([JSON.stringify([true, ''])]));
  });

  it('narrows by a keyword on the code, and hides another store’s requests', async () => {
    // The keyword is in lower case while the code is in capitals, so the search must ignore case.
    const rows = json<{ list: StockRequestRow[] }>(
      await get(server.app, 'getlistphieudenghixuatkho', { ...demo, upage: 1, TicketRange: '', keyword: 'pdx000105', type: '2' }),
    ).list;
    expect(rows.map((r) => r.code)).toEqual(['PDX000105']);
    const mine = await list('2');
    const theirs = await list('2', other);
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((r) => mine.some((m) => m.id === r.id))).toBe(false);
    // A real id from store 2 gives the demo user the same empty answer as an id that does not
    // exist.
    expect(await detail(theirs[0].id, '2')).toEqual([]);
  });

  it('answers an unknown direction with no rows', async () => {
    // An unknown direction is an empty result, not an error.
    expect(await list('7')).toEqual([]);
  });

  it.each([
    ['getlistphieudenghixuatkho', { ...ktv, upage: 1, TicketRange: '', keyword: '', type: '2' }],
    ['getphieudenghixuatkho', { ...ktv, id: 1, type: '2' }],
  ])('refuses the technician on %s', async (endpoint, query) => {
    expect((await get(server.app, endpoint, query)).statusCode).toBe(403);
  });
});

describe('stock request detail', () => {
  it('finds a goods-in request whatever type the opener says, with its lines, block and thread', async () => {
    const goodsIn = (await list('1'))[0];
    // Asks with type '2' for a goods-in request. The record must still be found by id and report
    // its real type '1'.
    const [record] = await detail(goodsIn.id, '2');
    expect(record).toMatchObject({ id: goodsIn.id, type: '1', code: goodsIn.code });
    expect(record.chiphivanchuyen).toMatch(/đ$/);
    expect(record.listItem[0].nhacungcap).not.toBe('');
    expect(record.logs.length).toBeGreaterThan(0);
    expect(record.logs[0].codeoject).toBe(goodsIn.code);
  });

  it.each([['999999'], ['abc'], ['']])('answers {list: []} for the id %j', async (id) => {
    expect(await detail(id)).toEqual([]);
  });

  it('escapes every stored text of the block; only the pending step’s assignee gets the buttons', async () => {
    const rows = await list('2');
    // Step 1 of these requests may be assigned to various people, so all their details are fetched
    // and the next line picks one that shows buttons to the demo user.
    const waitingForDemo = await Promise.all(rows.filter((r) => r.trangthaiphieu === 'Chờ duyệt bước 1').map(async (r) => (await detail(r.id))[0]));
    const mine = waitingForDemo.find((r) => calls(r.htmlDuyet).length > 0);
    expect(mine).toBeDefined();
    const offered = calls(mine!.htmlDuyet);
    // A block with buttons offers exactly two calls for the pending step: approve ('1') and refuse
    // ('2').
    expect(offered.map(([step, check]) => [step, check])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
    // The same request seen by a colleague has no buttons, so the block depends on who asks.
    const [forHanh] = await detail(mine!.id, '2', hanh);
    expect(calls(forHanh.htmlDuyet)).toEqual([]);
    expect(mine!.htmlDuyet).not.toMatch(/<script|onerror|javascript:/i);
  });
});

describe('approval decisions', () => {
  // Finds a request that the demo user can decide at the given step. The state alone is not
  // enough, since the step may belong to someone else, so the detail is read until one offers
  // buttons. The processing id is the third part of the first call: bindDuyet('1', '1', 57) gives
  // '57'.
  async function waitingRequest(step: '1' | '2') {
    for (const row of await list('2')) {
      if (row.trangthaiphieu !== `Chờ duyệt bước ${step}`) continue;
      const [record] = await detail(row.id);
      const offered = calls(record.htmlDuyet);
      if (offered.length > 0) return { record, xulyid: offered[0][2] };
    }
    // Throws instead of returning undefined, so a lack of suitable data fails with a clear reason
    // and callers need no check.
    throw new Error('no request waits for the demo manager');
  }

  it('refuses anyone but the step’s assignee, and nothing changes', async () => {
    const { record, xulyid } = await waitingRequest('1');
    // Three outsiders try the same decision: a colleague gets status false with a message, a user
    // of another store gets status false, and the technician gets 403.
    const answer = await decide({ xulyid, check: '1', type: '1', userid: 'hanh', storeid: 1 });
    // The refusal still has HTTP status 200. The decision travels by GET, so no-store keeps caches
    // from answering in place of the server.
    expect([answer.statusCode, answer.headers['cache-control'], answer.json().status]).toEqual([200, 'no-store', false]);
    expect(answer.json().message).toBe('Bạn không phải người duyệt bước này');
    expect((await decide({ xulyid, check: '1', type: '1', userid: 'other', storeid: 2 })).json().status).toBe(false);
    expect((await decide({ xulyid, check: '1', type: '1', userid: 'ktv', storeid: 1 })).statusCode).toBe(403);
    // The state is read again because a refused answer alone would not show that nothing was
    // written.
    expect((await detail(record.id))[0].trangthaiphieu).toBe('Chờ duyệt bước 1');
  });

  it('moves the request on, logs the decision in the thread and takes the buttons away', async () => {
    const { record, xulyid } = await waitingRequest('1');
    // The processing id belongs to step 1 but the query says step 2; the mismatch must be refused
    // and leave the request open for the correct call below.
    const wrongStep = await decide({ xulyid, check: '1', type: '2', userid: 'demo', storeid: 1 });
    expect(wrongStep.json().status).toBe(false);
    const answer = await decide({ xulyid, check: '1', type: '1', userid: 'demo', storeid: 1 });
    expect(answer.json()).toEqual({ status: true, message: 'Đã duyệt' });
    const [after] = await detail(record.id);
    expect(after.trangthaiphieu).toBe('Chờ duyệt bước 2');
    // The decision is added at the end of the thread, so at(-1) is the newest entry.
    expect(after.logs.at(-1)).toMatchObject({ action: 'Duyệt phiếu', createuserlabel: 'Nguyễn Văn An' });
    // Looks for step 1 buttons only, since the demo user may rightly be offered those of step 2
    // now.
    expect(calls(after.htmlDuyet).some(([step]) => step === '1')).toBe(false);
    // The step is already decided, so a later refusal with the same id must not overturn the
    // approval.
    expect((await decide({ xulyid, check: '2', type: '1', userid: 'demo', storeid: 1 })).json().status).toBe(false);
  });

  it('a refusal ends the request', async () => {
    // Starts from step 2, which shows that a refusal closes the request there as well and leaves
    // no buttons.
    const { record, xulyid } = await waitingRequest('2');
    expect((await decide({ xulyid, check: '2', type: '2', userid: 'demo', storeid: 1 })).json().status).toBe(true);
    const [after] = await detail(record.id);
    expect([after.trangthaiphieu, calls(after.htmlDuyet)]).toEqual(['Từ chối', []]);
  });
});

describe('comments', () => {
  it('files a comment under id = parentid in the request’s own thread; an empty one adds nothing', async () => {
    const row = (await list('1'))[3];
    const before = (await detail(row.id))[0].logs.length;
    // The comment goes in with id and parentid both set to the request's id, which places it
    // directly in that request's thread.
    const send = (content: string, who: { storeid: number; userid: string } = demo) => post(server.app, 'addticketlog', { storeid: who.storeid, username: who.userid, id: row.id, parentid: row.id, content });
    expect((await send('Đã kiểm tra <b>hàng</b> @hanh')).statusCode).toBe(200);
    // Empty content is accepted with 200 but stores nothing; the count of before + 1 below covers
    // both calls.
    expect((await send('')).statusCode).toBe(200);
    const logs = (await detail(row.id))[0].logs;
    expect(logs.length).toBe(before + 1);
    // The tags must come back escaped, so they show as text and cannot act as markup. The expected
    // text stops before the mention, leaving its rendering open.
    expect(logs.at(-1)?.content).toContain('Đã kiểm tra &lt;b&gt;hàng&lt;/b&gt;');
    expect((await send('x', ktv)).statusCode).toBe(403);
  });
});

describe('deletion', () => {
  const remove = (taskid: number | string, who: { storeid: number; userid: string } = demo) =>
    post(server.app, 'deletephieudenghixuatkho', { taskid, storeid: who.storeid, userid: who.userid });

  it('only the creator, only before the first decision', async () => {
    const rows = await list('2');
    // The details are needed because the thread, which tells whether anyone has approved yet, is
    // read from there.
    const records = await Promise.all(rows.map(async (r) => (await detail(r.id))[0]));
    const byDemo = (r: StockRequestDetail) => r.nguoitao === 'Nguyễn Văn An';
    // Asks for three things at once: created by the demo user, still at step 1, and no approval in
    // the thread.
    const untouched = records.find((r) => byDemo(r) && r.trangthaiphieu === 'Chờ duyệt bước 1' && !r.logs.some((l) => l.action === 'Duyệt phiếu'));
    const decided = records.find((r) => byDemo(r) && r.trangthaiphieu === 'Đã duyệt');
    const someoneElses = records.find((r) => !byDemo(r) && r.trangthaiphieu === 'Chờ duyệt bước 1');
    // Makes sure that all three samples exist; the non-null assertions below depend on it.
    expect([untouched, decided, someoneElses].every(Boolean)).toBe(true);

    // The refusals come before the one successful deletion, so the technician is turned away from
    // a request that still exists. The first two cases show the two reasons apart: one's own but
    // decided, and undecided but someone else's.
    expect(json(await remove(decided!.id))).toEqual({ status: false, message: 'Phiếu đã được duyệt, không thể xóa' });
    expect(json(await remove(someoneElses!.id))).toEqual({ status: false, message: 'Bạn chỉ được xóa phiếu do mình tạo' });
    expect((await remove(untouched!.id, ktv)).statusCode).toBe(403);
    expect(json(await remove(untouched!.id))).toEqual({ status: true });
    // The request must be gone both when opened by id and from the list.
    expect(await detail(untouched!.id)).toEqual([]);
    expect((await list('2')).some((r) => r.id === untouched!.id)).toBe(false);
  });
});

describe('notifications of approvals', () => {
  it('point at requests that wait for the demo manager', async () => {
    const rows = (await allPages<{ type: string; objectid: string }>(server.app, 'alertnotification', { ...demo, type: '', querynotification: '' })).rows;
    const approvals = rows.filter((r) => r.type === 'duyetphieudenghixuatnhapkho');
    expect(approvals.length).toBeGreaterThan(0);
    // Three samples are enough here, since each costs a request of its own.
    for (const row of approvals.slice(0, 3)) {
      // The notification carries the request's id as text in objectid, and that alone opens the
      // record.
      const [record] = await detail(row.objectid, '2');
      // Either step passes, because the pattern stops before the step number. Without a record the
      // value is undefined and the check fails.
      expect(record?.trangthaiphieu).toMatch(/^Chờ duyệt bước/);
    }
  });
});

describe('a new stock-issue request', () => {
  interface InventoryRow {
    IdSanPham: number;
    MaSanPham: string;
    TenSanPham: string;
    TenKho: string;
    Price: number;
  }
  // Reads the first page only, which is enough for tests that take its first product.
  const inventory = async (who: { storeid: number; userid: string }) =>
    json<{ list: InventoryRow[] }>(await get(server.app, 'getlistinventory', { ...who, upage: 1, TicketRange: '', keyword: '' })).list;
  const agents = async () => json<{ list: Array<{ id: number; name: string }> }>(await get(server.app, 'getlistagents', { ...demo, upage: 1, TicketRange: '', keyword: '' })).list;
  // Fills in a body with a blank agent and no lines, which by itself would be refused. The
  // caller's fields are spread last, so each test states just what matters to it.
  const send = (body: Record<string, unknown>, who: { storeid: number; userid: string } = demo) =>
    post(server.app, 'sendPhieuDeNghiXuatKho', {
      customer: { name: '', id: 0 },
      tickets: [],
      devices: [],
      storeid: who.storeid,
      userid: who.userid,
      loaiphieu: '2',
      khoid: '',
      ...body,
    });
  // Sends the whole inventory row back as a request line, with quantity 1 unless extra says
  // otherwise; extra can also spoil any field of the row.
  const line = (row: InventoryRow, extra: Record<string, unknown> = {}) => ({ ...row, quantity: 1, ...extra });

  it('files a request of the picked agent, listed first as waiting for step 1, with its lines and thread', async () => {
    // The same product is sent twice on purpose: the lines must stay separate, not be merged. The
    // second has price 0, which is allowed.
    const [product] = await inventory(demo);
    const [agent] = await agents();
    const answer = await send({
      customer: agent,
      devices: [line(product, { quantity: 2, chinhsach: 'Giá đại lý' }), line(product, { Price: 0 })],
      ghichu: 'Gấp',
      nguoilayhang: 'Anh Tâm',
    });
    expect(json(answer)).toEqual({ status: true, strError: '' });
    // The newest request comes first in the list, so the one just filed is the first row.
    const [first] = await list('2');
    expect(first).toMatchObject({ trangthaiphieu: 'Chờ duyệt bước 1', doituongnhan: `NPP/Đại lý: ${agent.name}`, nguoitao: 'Nguyễn Văn An' });
    const [record] = await detail(first.id);
    // Quantities go in as the number 2 and come out as the text '2'; a policy that was not sent
    // becomes an empty string.
    expect(record.listItem.map((l) => [l.codesp, l.slxuat, l.chinhsach])).toEqual([
      [product.MaSanPham, '2', 'Giá đại lý'],
      [product.MaSanPham, '1', ''],
    ]);
    // No delivery address was sent, so it reads back as an empty string.
    expect([record.ghichu, record.nguoilayhang, record.diachigiaohang]).toEqual(['Gấp', 'Anh Tâm', '']);
    expect(record.logs.map((l) => l.action)).toEqual(['Tạo phiếu']);
  });

  it('takes the walk-in agent', async () => {
    const [product] = await inventory(demo);
    // The walk-in agent has id 0 like the blank default, so the name is what tells them apart: the
    // blank one is refused in the table below.
    expect(json(await send({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(product)] }))).toEqual({ status: true, strError: '' });
  });

  // Each case builds a body that is wrong in one respect and gives the expected message. {mine}
  // and {theirs} stand for product codes known only once the inventory is read. Price 0 is valid,
  // so a null price must be refused and not taken as 0.
  it.each<[string, (rows: { mine: InventoryRow; theirs: InventoryRow }) => Record<string, unknown>, string]>([
    ['a blank agent', ({ mine }) => ({ devices: [line(mine)] }), 'Bạn chưa chọn NPP/Đại lý'],
    ['another store’s agent', ({ mine }) => ({ customer: { id: 999999, name: 'X' }, devices: [line(mine)] }), 'NPP/Đại lý không thuộc cửa hàng này'],
    ['no lines', () => ({ customer: { name: 'Khách vãng lai', id: 0 } }), 'Phiếu chưa có sản phẩm nào'],
    ['a product of another store', ({ theirs }) => ({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(theirs)] }), `Sản phẩm ${'{theirs}'} không thuộc cửa hàng này`],
    ['a null quantity', ({ mine }) => ({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(mine, { quantity: null })] }), 'Số lượng của sản phẩm {mine} phải lớn hơn 0'],
    ['a quantity of 0', ({ mine }) => ({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(mine, { quantity: 0 })] }), 'Số lượng của sản phẩm {mine} phải lớn hơn 0'],
    ['a quantity as text', ({ mine }) => ({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(mine, { quantity: '2' })] }), 'Số lượng của sản phẩm {mine} phải lớn hơn 0'],
    ['a null price', ({ mine }) => ({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(mine, { Price: null })] }), 'Giá xuất của sản phẩm {mine} không hợp lệ'],
    ['a price below 0', ({ mine }) => ({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(mine, { Price: -1 })] }), 'Giá xuất của sản phẩm {mine} không hợp lệ'],
  ])('refuses %s in strError and files nothing', async (_case, body, text) => {
    const [mine] = await inventory(demo);
    const [theirs] = await inventory(other);
    // The count before and after proves that a refusal leaves no half-filed request behind.
    const before = (await list('2')).length;
    const answer = json<{ status: boolean; strError: string }>(await send(body({ mine, theirs })));
    // Puts the real codes in place of the markers; a message without a marker passes through
    // unchanged.
    expect(answer).toEqual({ status: false, strError: text.replace('{mine}', mine.MaSanPham).replace('{theirs}', theirs.MaSanPham) });
    expect((await list('2')).length).toBe(before);
  });

  it('refuses the technician', async () => {
    expect((await send({ customer: { name: 'Khách vãng lai', id: 0 } }, ktv)).statusCode).toBe(403);
  });

  // Reads a request straight from the database file, because the endpoints shape their output and
  // would not show stray data in a column. The agent is stored as JSON text and is parsed for
  // comparison, and the lines come in the order they were added.
  const stored = (code: string) => {
    const db = openDatabase(join(server.dir, 'test.sqlite'));
    const request = db.prepare<[string], { id: number; warehouse: string; party: string; agent: string }>('SELECT id, warehouse, party, agent FROM stock_requests WHERE code = ?').get(code)!;
    const lines = db.prepare<[number], Record<string, unknown>>('SELECT productid, codesp, namesp, title, qty, price FROM stock_request_lines WHERE requestid = ? ORDER BY id').all(request.id);
    // Closes this extra connection, so the file is not left open beside the server's own.
    db.close();
    return { ...request, agent: JSON.parse(request.agent) as unknown, lines };
  };

  it('files the agent, product and warehouse as the store keeps them, whatever else the row says', async () => {
    const [product] = await inventory(demo);
    const [agent] = await agents();
    // A note of 900,000 characters inside the agent, to show that extra fields are dropped and not
    // stored with it.
    const junk = 'x'.repeat(900_000);
    // The ids are real, but the agent's name and the product's code and name are made up, so the
    // stored values reveal which source the server used.
    const answer = await send({
      customer: { ...agent, name: 'Tên tự đặt', ghichu: junk },
      devices: [line(product, { MaSanPham: 'MA-BIA', TenSanPham: 'Tên bịa', thongtinsanpham: '<b>tự đặt</b>' })],
    });
    expect(answer.json()).toEqual({ status: true, strError: '' });
    const [first] = await list('2');
    // The whole agent object is compared, so the oversized note would fail the test. Code, name
    // and title must match the store's own data; only the ids, warehouse, quantity and price
    // follow the row.
    expect(stored(first.code)).toEqual({
      id: first.id,
      warehouse: product.TenKho,
      party: agent.name,
      agent: { id: agent.id, name: agent.name },
      lines: [{ productid: product.IdSanPham, codesp: product.MaSanPham, namesp: product.TenSanPham, title: `Kho: ${product.TenKho}`, qty: 1, price: product.Price }],
    });
  });

  // Limits on single line fields. 1e300 is a whole number to JavaScript, so a test for integers
  // would let it pass and the upper bound has to catch it. The 602-character texts exceed the
  // limit of 500 and are refused even though the code and name would be replaced by the store's
  // own.
  it.each<[string, (rows: { mine: InventoryRow; theirs: InventoryRow }) => Record<string, unknown>, string]>([
    ['another store’s warehouse', ({ theirs }) => ({ TenKho: theirs.TenKho }), 'Sản phẩm {mine}: kho "{theirsKho}" không có sản phẩm này'],
    ['no warehouse', () => ({ TenKho: undefined }), 'Sản phẩm {mine}: kho "" không có sản phẩm này'],
    ['a quantity of 1.5', () => ({ quantity: 1.5 }), 'Số lượng của sản phẩm {mine} phải là số nguyên từ 1 đến 1.000.000'],
    ['a quantity of 1e300', () => ({ quantity: 1e300 }), 'Số lượng của sản phẩm {mine} phải là số nguyên từ 1 đến 1.000.000'],
    ['a price of 1e300', () => ({ Price: 1e300 }), 'Giá xuất của sản phẩm {mine} phải là số từ 0 đến 1.000.000.000.000 đ'],
    ['a 602-character product code', () => ({ MaSanPham: 'M'.repeat(602) }), 'Mã sản phẩm quá dài (tối đa 500 ký tự)'],
    ['a 602-character product name', () => ({ TenSanPham: 'T'.repeat(602) }), 'Tên sản phẩm quá dài (tối đa 500 ký tự)'],
    ['a 602-character warehouse name', () => ({ TenKho: 'K'.repeat(602) }), 'Kho quá dài (tối đa 500 ký tự)'],
  ])('refuses a line with %s in strError and files nothing', async (_case, change, text) => {
    const [mine] = await inventory(demo);
    const [theirs] = await inventory(other);
    const before = (await list('2')).length;
    // The first line is valid and the second is not, so the request must be refused as a whole and
    // not filed with the good line alone.
    const answer = await send({ customer: { name: 'Khách vãng lai', id: 0 }, devices: [line(mine), line(mine, change({ mine, theirs }))] });
    expect(answer.json()).toEqual({ status: false, strError: text.replace('{mine}', mine.MaSanPham).replace('{theirsKho}', theirs.TenKho) });
    expect((await list('2')).length).toBe(before);
  });

  it('answers 400 to an agent nested 100,000 levels deep, and files nothing', async () => {
    const [product] = await inventory(demo);
    const before = (await list('2')).length;
    // Built by repeating text, since serialising a real object this deep could overflow the stack
    // in the test itself. With two levels in place of 100,000 it would read {"a":{"a":1}}.
    const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    const body = `{"customer":${deep},"devices":[${JSON.stringify(line(product))}],"storeid":1,"userid":"demo"}`;
    // Sends the text as the raw body with its content type set by hand, so it reaches the server
    // exactly as written.
    const answer = await server.app.inject({ method: 'POST', url: '/api/app/sendPhieuDeNghiXuatKho', payload: body, headers: { 'content-type': 'application/json' } });
    expect(answer.statusCode).toBe(400);
    // The exact answer matters: a depth problem must come back as a readable message with status
    // 400, not as a server error.
    expect(answer.json()).toEqual({ status: false, message: 'Dữ liệu gửi lên lồng nhau quá sâu' });
    expect((await list('2')).length).toBe(before);
  });
});
