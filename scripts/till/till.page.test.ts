// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Till from './till.vue';

// Hoisted by Vitest above the imports, so the page receives the test support module as its app
// context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const pageUrl = `${API}/getlistphieuthuchi?storeid=7&userid=demo&upage=1&TicketRange=&keyword=`;
/**
 * Only `loaiphieu` varies; `loaiphieuname` stays "Phiếu thu" even for 'out', so the badge cases
 * prove that the code, not the label, decides the colour.
 */
const slip = (loaiphieu: string) => ({
  id: 1,
  sophieu: 'PT0001',
  statuscolor: '#07c160',
  loaiphieu,
  loaiphieuname: 'Phiếu thu',
  mucthuchiname: 'Thu tiền sửa chữa',
  sotien: '350,000',
  ngaylap: '04/01/2027',
  nguoilap: 'Nguyễn Văn An',
  daidien: 'Trần Bình',
  noidung: 'Thu phí YC0015',
});

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the receipts and payments page', () => {
  it.each([
    ['in', 'is-receipt'],
    ['out', 'is-payment'],
    ['', null],
  ])('a slip of kind %j shows every line, its amount badge %s', async (loaiphieu, badge) => {
    // Assigned to `screen` as well, so that `afterEach` clears it.
    const page = (screen = await mountScreen(Till, {
      answers: (fake) => fake.on('GET', pageUrl, { body: { list: [slip(loaiphieu)], nextpage: false } }),
    }));
    expect(page.frame.titles.at(-1)).toBe('Danh sách phiếu thu chi');
    // The amount line is expected for each kind, so a slip without a badge still shows its amount
    // as text.
    expect(page.texts('[data-test="till-row"] .till-row__line')).toEqual([
      'Loại: Phiếu thu',
      'Mục thu chi: Thu tiền sửa chữa',
      'Số tiền: 350,000',
      'Ngày lập: 04/01/2027',
      'Người lập: Nguyễn Văn An',
      'Đại diện: Trần Bình',
      'Nội dung: Thu phí YC0015',
    ]);
    expect(page.text('till-row')).toMatch(/^PT0001/);
    const amount = document.querySelector('[data-test="till-amount"]');
    // For the kind '' the badge element itself must be absent: an element without an `is-` class
    // would give undefined, which `toBe(null)` rejects.
    expect(amount ? [...amount.classList].find((c) => c.startsWith('is-')) : null).toBe(badge);
    if (amount) expect(amount.textContent).toBe('350,000');
    expect(document.querySelector('[data-test="list-search"]')?.getAttribute('placeholder')).toBe('Từ khóa');
  });
});
