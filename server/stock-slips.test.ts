/*
 * Drives the stock slip endpoints through injected requests: the paged list, the detail of one
 * slip, and the saving of its serial text. Each test runs on its own copy of the seeded database,
 * so a save never reaches another test. The write tests find a slip through the list, read it,
 * send a text, then read it again, because the answer to a save carries only a status and a
 * reason, not the resulting counts.
 */
import { describe, expect, it } from 'vitest';

import { NO_SERIAL, type StockSlipDetail, type StockSlipRow } from './routes/stock-slips';
import { productSerial } from './seed/stock-slips';
import { allPages, demo, get, json, ktv, post, useTestServer } from './test-support';

const other = { storeid: 2, userid: 'other' } as const;

const server = useTestServer('test');

/**
 * Follows every page, so the rows are the whole list of one direction: type '1' gives codes
 * starting with PNK, '2' with PXK.
 */
const list = async (type: string, who: { storeid: number; userid: string } = demo) =>
  (await allPages<StockSlipRow>(server.app, 'getlistphieuxuatkho', { ...who, TicketRange: '', keyword: '', type })).rows;
/**
 * Returns the list as answered, so a slip that is not found shows as an empty array. The type
 * stays '2' even for goods-in slips, since the lookup goes by id and store.
 */
const detail = async (id: number | string, storeid = 1) =>
  json<{ list: StockSlipDetail[] }>(await get(server.app, 'getphieuxuatkho', { storeid, id, type: '2' })).list;
/**
 * `serials` is unknown rather than a string so that a test can also send null.
 */
const save = async (id: number | string, serials: unknown, who: { storeid: number; userid: string } = demo) =>
  post(server.app, 'sendupdatephieuxuatkho', { id: String(id), serials, storeid: String(who.storeid), userid: who.userid, type: '2' });

/** A goods-out slip of the demo store with one line of `qty` at least, and its product's code. */
async function slipWithLine(minQty = 2) {
  // Asks for one detail at a time and stops at the first match. `slxuat` is compared through
  // Number, and a minimum of 2 leaves room for two serials on the line.
  for (const row of await list('2')) {
    const [slip] = await detail(row.id);
    const line = slip.listItem.find((l) => Number(l.slxuat) >= minQty);
    if (line) return { slip, line };
  }
  throw new Error('no slip with such a line');
}

/**
 * A slip line carries the product's name but `productSerial` needs its code. A product missing
 * here would give an undefined code, so the names must match the seeded ones exactly.
 */
const CODE_OF: Record<string, string> = {
  'Màn hình iPhone 12': 'MH-IP12',
  'Pin iPhone 12': 'PIN-IP12',
  'Màn hình Galaxy A54': 'MH-A54',
  'Pin Galaxy A54': 'PIN-A54',
  'Camera sau iPhone 13': 'CAM-IP13',
  'Màn hình Redmi Note 13 Pro': 'MH-RN13',
  'SSD NVMe 512GB': 'SSD-512',
  'RAM DDR4 8GB 3200': 'RAM-8',
  'Tai nghe Bluetooth': 'TN-BT',
  'Pin iPhone 14 Pro Max': 'PIN-IP14PM',
  'Màn hình Oppo Reno8 T': 'MH-RENO8',
};

describe('stock slips', () => {
  it.each(['1', '2'])('lists 20 or more slips of direction %s, with serial texts filled, null and absent', async (type) => {
    const rows = await list(type);
    expect(rows.length).toBeGreaterThanOrEqual(20);
    const details = (await Promise.all(rows.map((r) => detail(r.id)))).map(([d]) => d);
    expect(details.every((d) => d.listItem.length > 0)).toBe(true);
    expect(details.some((d) => typeof d.serials === 'string' && d.serials !== '')).toBe(true);
    expect(details.some((d) => d.serials === null)).toBe(true);
    // An absent key is a different case from null, so this looks for the key itself and not for
    // its value.
    expect(details.some((d) => !('serials' in d))).toBe(true);
    // Comparing whole sets proves both that the prefix occurs and that no slip of the other
    // direction slipped in.
    expect(new Set(rows.map((r) => r.code.slice(0, 3)))).toEqual(new Set([type === '1' ? 'PNK' : 'PXK']));
  });

  it('finds a slip by id in the store, whatever the direction asked; another store’s slip is not there', async () => {
    const [goodsIn] = await list('1');
    const [found] = await detail(goodsIn.id);
    expect([found.code, found.nhapvaokho !== '', found.xuattukho]).toEqual([goodsIn.code, true, '']);
    // This id exists, but in store 2, while `detail` asks for store 1 by default. It gets the same
    // empty list as an id that is not a number.
    const [theirs] = await list('2', other);
    expect(await detail(theirs.id)).toEqual([]);
    expect(await detail('abc')).toEqual([]);
  });

  it('stores the text unchanged and recounts each line from the serials of its product', async () => {
    const { slip, line } = await slipWithLine(2);
    const code = CODE_OF[line.namesp];
    // The blanks, the small letters and the trailing separator must all survive in storage, yet
    // the recount must still match both serials and give '2'.
    const text = ` ${productSerial(code, 0)} ;${productSerial(code, 1).toLowerCase()};`;
    const answer = json<{ status: boolean; strError: string }>(await save(slip.id, text));
    expect(answer).toEqual({ status: true, strError: '' });
    const [after] = await detail(slip.id);
    expect(after.serials).toBe(text);
    const counted = after.listItem.map((l) => [l.namesp, l.sltheoserial]);
    expect(counted).toContainEqual([line.namesp, '2']);
    // Lines of other products must read '0', which shows that counts are worked out afresh from
    // the new text and not added to earlier ones.
    expect(after.listItem.filter((l) => l.namesp !== line.namesp).every((l) => l.sltheoserial === '0')).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['blanks and separators', '  ; ;'],
    ['no text at all', null],
  ])('refuses %s with strError and keeps what was stored', async (_, serials) => {
    const [row] = await list('2');
    const [before] = await detail(row.id);
    expect(json(await save(row.id, serials))).toEqual({ status: false, strError: NO_SERIAL });
    expect((await detail(row.id))[0]).toEqual(before);
  });

  // Each text is refused at the serial named, and the slip keeps its serials and counts.
  type Case = { code: string; qty: number; name: string; elsewhere: string };
  const serial = productSerial;
  // Text and message are functions because the code and quantity come from a slip found inside the
  // test. In the last case a quantity of 3 sends five serials, numbered 0 to 4, and the message
  // must name number 3, the first one over the quantity, not the last.
  it.each<[string, (c: Case) => string, (c: Case) => string]>([
    ['a serial no product holds', (c) => `${serial(c.code, 0)};KHONG-CO;`, () => 'Serial KHONG-CO không thuộc sản phẩm nào trên phiếu'],
    ['a serial of a product not on the slip', (c) => `${serial(c.code, 0)};${serial(c.elsewhere, 0)};`, (c) => `Serial ${serial(c.elsewhere, 0)} không thuộc sản phẩm nào trên phiếu`],
    ['a serial entered twice', (c) => `${serial(c.code, 0)};${serial(c.code, 1)};${serial(c.code, 0)};`, (c) => `Serial ${serial(c.code, 0)} đã có trên phiếu`],
    ['a serial entered again in small letters', (c) => `${serial(c.code, 0)}; ${serial(c.code, 0).toLowerCase()} ;`, (c) => `Serial ${serial(c.code, 0).toLowerCase()} đã có trên phiếu`],
    [
      'more serials than the line’s quantity',
      (c) => Array.from({ length: c.qty + 2 }, (_, k) => `${serial(c.code, k)};`).join(''),
      (c) => `Serial ${serial(c.code, c.qty)} vượt số lượng trên phiếu: sản phẩm ${c.name} chỉ có ${c.qty}`,
    ],
  ])('refuses %s, naming it', async (_, textOf, refusalOf) => {
    const { slip, line } = await slipWithLine(2);
    // Takes the first known product with no line on this slip. The `!` relies on the slip not
    // holding every product in the table.
    const elsewhere = Object.entries(CODE_OF).find(([name]) => !slip.listItem.some((l) => l.namesp === name))![1];
    const c: Case = { code: CODE_OF[line.namesp], qty: Number(line.slxuat), name: line.namesp, elsewhere };
    const [before] = await detail(slip.id);
    const answer = json<{ status: boolean; strError: string }>(await save(slip.id, textOf(c)));
    expect(answer).toEqual({ status: false, strError: refusalOf(c) });
    expect((await detail(slip.id))[0]).toEqual(before);
  });

  it('refuses another store’s slip, and the technician', async () => {
    const [theirs] = await list('2', other);
    // 'X;' would not pass as a serial either, so this message shows that the slip is looked up
    // before its serials are judged.
    expect(json(await save(theirs.id, 'X;'))).toEqual({ status: false, strError: 'Không tìm thấy phiếu' });
    expect((await save(theirs.id, 'X;', ktv)).statusCode).toBe(403);
    expect((await get(server.app, 'getlistphieuxuatkho', { ...ktv, upage: 1, TicketRange: '', keyword: '', type: '2' })).statusCode).toBe(403);
  });
});
