/*
 * Checks the pure arithmetic, display and id functions of the order form without mounting a
 * screen. Amounts may be numbers or typed text, so the sums are tested with both, including text
 * that yields no number. The totals then pass through two formatters that treat such a result
 * differently. Id generation takes its clock and random source as arguments, which makes its
 * digits predictable here.
 */
import { describe, expect, it } from 'vitest';

import { deviceSum, dichvusSum, footerAmount, formTotal, generateUUID, orderSum, productsSum, type ProductLine } from './order-form';

/**
 * Only Price and quantity matter to the sums; the other fields just complete the type.
 */
const product = (Price: number | string, quantity: number | string): ProductLine => ({
  IdSanPham: 1,
  MaSanPham: 'SP1',
  TenSanPham: 'Pin',
  TenKho: 'Kho cửa hàng',
  SoLuong: 5,
  Price,
  priceformat: '',
  originalpriceformat: '',
  Avatar: '',
  thongtinsanpham: '',
  quantity,
});
const line = (Phi: number | string, SoLuong: number | string) => ({ Id: 1, TenTask: 'Thay pin', Phi, SoLuong, DonViTinh: 'Lần' });

describe('order form sums', () => {
  // In the typed row, '150.000' reads as 150000 and times 2 gives 300000; '50000đ' times '1 cái'
  // adds 50000. '2e3' counts as 2, so ten of them make 20. One unreadable value turns the whole
  // sum into NaN.
  it.each<[string, Array<[number | string, number | string]>, number]>([
    ['no lines', [], 0],
    ['quantity 2 at 150000 and 1 at 50000', [[150000, 2], [50000, 1]], 350000],
    ['typed texts read as typed amounts', [['150.000', '2'], ['50000đ', '1 cái']], 350000],
    ['a grouped fee typed the Vietnamese way', [['2.500.000', 1]], 2500000],
    ['no exponent in a typed fee', [['2e3', '10']], 20],
    ['an emptied quantity spoils the sum', [[150000, '']], Number.NaN],
    ['"Infinity" is no number', [['Infinity', 1]], Number.NaN],
  ])('device sum: %s', (_case, lines, expected) => {
    expect(deviceSum({ dichvus: lines.map(([fee, qty]) => line(fee, qty)) })).toEqual(expected);
  });

  it('products: price times quantity; other services: their price alone', () => {
    expect(productsSum([product(1200000, 2), product(99000, '1')])).toBe(2499000);
    expect(productsSum([product('1.200.000', '2'), product('99,000đ', 1)])).toBe(2499000);
    expect(dichvusSum([{ TenSanPham: 'Dán kính', Price: '150.000', priceformat: '', quantity: 1 }])).toBe(150000);
    expect(dichvusSum([{ TenSanPham: 'Dán kính', Price: '50000', priceformat: '', quantity: 1 }, { TenSanPham: 'Vệ sinh', Price: 30000, priceformat: '', quantity: 1 }])).toBe(80000);
  });

  it('the order total reads the lines, not the devices\' stored price', () => {
    const ticket = { price: 999, dichvus: [line(100000, 2)] };
    // 100000 times 2 plus 10000 times 3 is 230000. The prices 999 and 5 play no part, and the
    // ticket without dichvus adds 0.
    expect(orderSum([ticket, { price: 5 }], [product(10000, 3)], [])).toBe(230000);
  });

  // Halves round up, as 1234.5 shows. For NaN a section falls back to '0' while the footer stays
  // blank.
  it.each<[number, string, string]>([
    [0, '0', '0'],
    [350000, '350.000', '350,000'],
    [2499000, '2.499.000', '2,499,000'],
    [1234.5, '1.235', '1,235'],
    [Number.NaN, '0', ''],
  ])('%d shows as %s in the sections and %s in the footer', (sum, section, footer) => {
    expect(formTotal(sum)).toBe(section);
    expect(footerAmount(sum)).toBe(footer);
  });
});

describe('device ids', () => {
  const FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('makes a version-4 UUID text of 36 characters with "4" as the 15th', () => {
    const id = generateUUID();
    expect(id).toMatch(FORMAT);
    expect(id).toHaveLength(36);
    expect(id[14]).toBe('4');
  });

  it('two devices added in the same millisecond differ', () => {
    // With the clock fixed and no uptime given, the random source alone has to make the ids
    // differ.
    const now = () => 1_700_000_000_000;
    const a = generateUUID({ now, random: Math.random });
    const b = generateUUID({ now, random: Math.random });
    expect(a).not.toBe(b);
    expect([a, b].every((id) => FORMAT.test(id))).toBe(true);
  });

  it('each digit comes from the running clock and the random source', () => {
    // A clock at 0 and a random source at 0 give zeros; the variant digit is then 8.
    expect(generateUUID({ now: () => 0, random: () => 0 })).toBe('00000000-0000-4000-8000-000000000000');
    // 15 modulo 16 gives the first digit f; dividing by 16 then leaves 0, so the remaining digits
    // match the case above.
    expect(generateUUID({ now: () => 0, uptime: () => 15, random: () => 0 })).toBe('f0000000-0000-4000-8000-000000000000');
  });
});
