/*
 * Registers serials for a fixed set of products, then creates stock slips whose lines and serial
 * texts draw on that set. The registry step comes first because it also yields the product ids the
 * slips refer to, so the products must already exist. Everything follows from a running number,
 * which sets the goods, quantities, dates, parties and the way serials are recorded. Incoming
 * slips (type 1) carry money, outgoing ones (type 2) a voucher code.
 */
import { DAY_MS, HOUR_MS } from '../format';
import { createStockSlipStore, type Direction } from '../routes/stock-slips';
import type { Staff } from './staff';
import { DEMO_STORE_ID, OTHER_STORE_ID, pad, type Seeder } from './support';

const WAREHOUSES = ['Kho tổng Quận 10', 'Kho linh kiện Tân Bình', 'Kho bảo hành Phú Nhuận'];
const SUPPLIERS = ['Công ty TNHH Linh Kiện Việt', 'NPP Linh kiện Tân Phát', 'Công ty CP Phân phối Di Động Xanh', 'NPP Thiết bị số Hoàng Gia'];
const RECEIVERS = ['Đại lý Phụ kiện Minh Châu', 'Cửa hàng Di động Thành Công', 'Khách lẻ tại quầy', 'Chi nhánh Gò Vấp', 'Kỹ thuật viên Lê Hoàng Cường'];
const NOTES = ['Hàng nhập theo hóa đơn VAT', 'Kiểm đếm đủ, nguyên seal', 'Xuất kèm đơn sửa chữa', 'Giao trong ngày', ''];

/** Goods that carry serials: the product's code in the catalogue and the model the slip names. */
const GOODS: ReadonlyArray<readonly [code: string, model: string]> = [
  ['MH-IP12', 'iPhone 12'],
  ['PIN-IP12', 'iPhone 12'],
  ['MH-A54', 'Galaxy A54'],
  ['PIN-A54', 'Galaxy A54'],
  ['CAM-IP13', 'iPhone 13'],
  ['MH-RN13', 'Redmi Note 13 Pro'],
  ['SSD-512', 'NVMe 2280'],
  ['RAM-8', 'DDR4 3200'],
  ['TN-BT', 'Bluetooth 5.3'],
  ['PIN-IP14PM', 'iPhone 14 Pro Max'],
  ['MH-RENO8', 'Oppo Reno8 T'],
];
const GARAGE_GOODS: ReadonlyArray<readonly [code: string, model: string]> = [
  ['AC-QUY', 'GS 45Ah'],
  ['MA-PHANH', 'Toyota Vios'],
];

/** The serials the registry holds for each product. */
export const SERIALS_PER_PRODUCT = 12;
export const STOCK_SLIPS_PER_DIRECTION = 22;

/** A product's registered serials: its code and a running number ("PIN-IP12-0007"). */
export const productSerial = (code: string, k: number): string => `${code}-${pad(k + 1, 4)}`;

/**
 * The stock slips of both stores and directions, with their product lines and the serial registry
 * of every product they carry. Slips come with a filled serial text, with none yet (null), or from
 * before serial entry (no key at all), in turn.
 */
export function seedStockSlips(seeder: Seeder, staff: Staff): void {
  const { db, now } = seeder;
  const slips = createStockSlipStore(db);
  const productOf = db.prepare<[number, string], { id: number }>('SELECT id FROM products WHERE storeid = ? AND code = ?');

  // Looks each product up by store and code, registers its serials and returns what the slips
  // need. A code the store doesn't have is dropped rather than causing an error, so the result may
  // be shorter than the list.
  const registry = (storeid: number, goods: ReadonlyArray<readonly [string, string]>) =>
    goods.flatMap(([code, model]) => {
      const product = productOf.get(storeid, code);
      if (!product) return [];
      const serials = Array.from({ length: SERIALS_PER_PRODUCT }, (_, k) => productSerial(code, k));
      slips.addSerials(product.id, serials);
      return [{ productid: product.id, code, model, serials }];
    });
  const mine = registry(DEMO_STORE_ID, GOODS);
  const garage = registry(OTHER_STORE_ID, GARAGE_GOODS);

  const seedOne = (storeid: number, type: Direction, n: number, count: number): void => {
    const goods = storeid === DEMO_STORE_ID ? mine : garage;
    // With no product found there is nothing to put on a slip, and the modulo below would have a
    // zero divisor.
    if (goods.length === 0) return;
    const lineCount = Math.min(goods.length, 1 + (n % 3));
    const lines = Array.from({ length: lineCount }, (_, k) => {
      // With all eleven demo goods the offsets 0, 3 and 6 never meet. If just three were found,
      // they would all land on the same item, and the filter below would keep the first line
      // alone.
      const item = goods[(n * 2 + k * 3) % goods.length];
      return { item, qty: 1 + ((n + k * 2) % 5) };
    }).filter((line, i, all) => all.findIndex((other) => other.item.productid === line.item.productid) === i);
    const mode = n % 3; // 0 filled, 1 null, 2 older (no key)
    // Each line lists one serial fewer than its quantity, but at least one, starting at the number
    // modulo 4. Slip 3 has 4 pieces of SSD-512 and lists SSD-512-0004, -0005 and -0006, each ended
    // by a semicolon. The furthest index needed is 6, well within the twelve registered.
    const serials =
      mode === 0
        ? lines
            .flatMap(({ item, qty }) => item.serials.slice(n % 4, n % 4 + Math.max(1, qty - 1)))
            .map((s) => `${s};`)
            .join('')
        : null;
    // The unit price rises with slip and line number, from 350,000 to 1,600,000. Slip 3 has 4
    // pieces at 350,000 + 3 * 250,000 = 1,100,000, so 4,400,000; being odd-numbered, it is half
    // paid if incoming, 2,200,000.
    const total = lines.reduce((sum, { qty }, k) => sum + qty * (350_000 + ((n + k) % 6) * 250_000), 0);
    // Modes 1 and 2 both pass null serials; the older flag is what tells them apart.
    slips.create({
      storeid,
      type,
      createuser: storeid === DEMO_STORE_ID ? (n % 2 === 0 ? staff.demo : staff.hanh) : staff.other,
      created_at: now - (count - n) * 0.8 * DAY_MS - (n % 5) * HOUR_MS,
      warehouse: storeid === DEMO_STORE_ID ? WAREHOUSES[n % WAREHOUSES.length] : 'Kho phụ tùng',
      party: type === '1' ? SUPPLIERS[n % SUPPLIERS.length] : RECEIVERS[n % RECEIVERS.length],
      total: type === '1' ? total : 0,
      paid: type === '1' ? (n % 2 === 0 ? total : Math.round(total / 2 / 1000) * 1000) : 0,
      voucher: type === '2' ? `CT-${pad(2400 + n, 5)}` : '',
      ghichu: NOTES[n % NOTES.length],
      serials,
      older: mode === 2,
      lines: lines.map(({ item, qty }) => ({ productid: item.productid, model: item.model, qty })),
    });
  };

  for (let n = 0; n < STOCK_SLIPS_PER_DIRECTION; n++) {
    seedOne(DEMO_STORE_ID, '2', n, STOCK_SLIPS_PER_DIRECTION);
    seedOne(DEMO_STORE_ID, '1', n, STOCK_SLIPS_PER_DIRECTION);
  }
  // The count passed along also dates the slips, so with 3 the garage's begin 2.4 days back, not
  // weeks ago.
  for (let n = 0; n < 3; n++) {
    seedOne(OTHER_STORE_ID, '2', n, 3);
    seedOne(OTHER_STORE_ID, '1', n, 3);
  }
}
