// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Phieudenghixuatkho from './phieudenghixuatkho.vue';

// Vitest hoists this above the imports, so the page picks up the test support module in place of
// the real app context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Covers page 1 with no filter and no keyword, the request the page is expected to send as it
 * opens.
 */
const pageUrl = (type: string) => `${API}/getlistphieudenghixuatkho?storeid=7&userid=demo&upage=1&TicketRange=&keyword=&type=${type}`;
/**
 * Both warehouses are filled in, so the one shown must have been picked by type: "2" gives Kho
 * chính, "1" gives Kho phụ.
 */
const row = (type: string) => ({
  id: 12,
  code: 'DN0012',
  ngaytao: '02/01/2027',
  nguoitao: 'Nguyễn Văn An',
  trangthaiphieu: 'Chờ duyệt',
  type,
  xuattukho: 'Kho chính',
  nhapvaokho: 'Kho phụ',
  doituongnhan: 'Khách: Trần Bình',
});

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the stock request list page', () => {
  it.each([
    ['2', 'Phiếu đề nghị xuất kho', 'Xuất từ kho: Kho chính', true],
    ['1', 'Phiếu đề nghị nhập kho', 'Nhập vào kho: Kho phụ', false],
  ])('direction %s: "%s", the warehouse line "%s", "+" shown: %j', async (leadType, title, warehouse, creates) => {
    // The assignment inside the expression also hands the page to afterEach, which clears it even
    // when an expectation fails.
    const page = (screen = await mountScreen(Phieudenghixuatkho, {
      params: { leadType },
      answers: (fake) => fake.on('GET', pageUrl(leadType), { body: { list: [row(leadType)], nextpage: false } }),
    }));
    expect(page.frame.titles.at(-1)).toBe(title);
    expect(page.texts('[data-test="stock-request-row"] > *')).toEqual([
      'Mã phiếu DN0012',
      'Ngày tạo phiếu: 02/01/2027',
      'Người tạo phiếu: Nguyễn Văn An',
      'Trạng thái phiếu: Chờ duyệt',
      warehouse,
      'Khách: Trần Bình',
    ]);
    expect(document.querySelector('[data-test="list-search"]')?.getAttribute('placeholder')).toBe('Mã phiếu');
    expect(page.has('add-button')).toBe(creates);
    // The button exists for direction "2" alone, and the create route must then come before the
    // detail route in the list below.
    if (creates) await page.tap('add-button');
    await page.tap('stock-request-row');
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([
      ...(creates ? [['formcreatephieudenghixuatkho.createphieudenghixuatkho', {}]] : []),
      ['formdetailphieudenghixuatkho.detailphieudenghixuatkho', { customerId: 12, type: leadType }],
    ]);
  });
});
