// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Detailphieuxuatkho from './detailphieuxuatkho.vue';

// Vitest hoists this call above the imports, so the page gets its context from the same module
// that `mountScreen` comes from.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Holds the header fields of both directions, so an exact match on the lines also proves that the
 * other direction's fields stay out. `serials: null` counts as "", which is why the save button
 * starts disabled.
 */
const slip = {
  id: 31,
  code: 'PX0031',
  ngaytao: '03/01/2027',
  nguoitao: 'Phạm Thu',
  nhapvaokho: 'Kho phụ',
  nhacungcap: 'Cty Linh Kiện',
  tongtien: '5,000,000',
  dathanhtoan: '2,000,000',
  xuattukho: 'Kho chính',
  doituongnhan: 'Trần Bình',
  sochungtu: 'CT-01',
  ghichu: 'Giao gấp',
  serials: null,
  listItem: [{ namesp: 'Pin iPhone 12', model: 'iPhone 12', slxuat: 2, sltheoserial: 0 }],
};

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = (type: string) =>
  mountScreen(Detailphieuxuatkho, {
    params: { customerId: '31', type },
    bridge: (bridge) => (bridge.scanResults = [{ cancelled: false, text: 'SN001' }]),
    // The query names the store but not the user, and `type` is the one from the route.
    answers: (fake) => fake.on('GET', `${API}/getphieuxuatkho?storeid=7&id=31&type=${type}`, { body: { list: [slip], nextpage: false } }),
  });

describe('the serial entry page of a stock slip', () => {
  // Type 1 lists the receiving store, the supplier and the sums; type 2 lists the issuing store,
  // the recipient and the document number. The note closes both.
  it.each([
    ['1', ['Nhập vào kho: Kho phụ', 'Nhà cung cấp: Cty Linh Kiện', 'Tổng tiền: 5,000,000', 'Đã thanh toán: 2,000,000', 'Ghi chú: Giao gấp']],
    ['2', ['Xuất từ kho: Kho chính', 'Đối tượng nhận: Trần Bình', 'Số chứng từ: CT-01', 'Ghi chú: Giao gấp']],
  ])('direction %s heads the slip with its own lines, then its product lines', async (type, lines) => {
    const page = (screen = await open(type));
    expect(page.texts('.slip-entry__bar .van-nav-bar__title')).toEqual(['Cập nhật serial vào phiếu']);
    expect(page.texts('[data-test="slip-header"] .slip-entry__line')).toEqual(['Mã phiếu: PX0031', 'Ngày tạo: 03/01/2027', 'Người tạo: Phạm Thu', ...lines]);
    // The count by serial is the number 0 and must print as "0", not as an empty cell.
    expect(page.texts('[data-test="slip-line"] td')).toEqual(['Pin iPhone 12', 'iPhone 12', '2', '0']);
    expect(page.text('slip-footer')).toBe('Bạn cần nhập thông tin');
    expect((document.querySelector('[data-test="slip-save"]') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a scan appends the code and ";"; "LƯU" posts id, serials, storeid, userid and type, then opens the list as a new root', async () => {
    const page = (screen = await open('2'));
    await page.type('slip-serials', 'SN000');
    await page.tap('slip-scan');
    // "SN000" was typed without its separator, so a ";" has to go in before "SN001;" is added.
    // Plain appending would merge the two codes into "SN000SN001;".
    expect((document.querySelector('[data-test="slip-serials"]') as HTMLTextAreaElement).value).toBe('SN000;SN001;');
    expect(page.text('slip-footer')).toBe('Gửi thông tin');
    page.fake.on('POST', `${API}/sendupdatephieuxuatkho`, { body: { status: true, strError: '' } });
    await page.tap('slip-save');
    // Comparing entries pins the order of the fields as well as their values. Index 1 is the post,
    // because the load was request 0.
    expect(Object.entries(page.body(1) as object)).toEqual([
      ['id', '31'],
      ['serials', 'SN000;SN001;'],
      ['storeid', '7'],
      ['userid', 'demo'],
      ['type', '2'],
    ]);
    // The slip's `type` travels back under the name `leadType`.
    expect(page.router.opened).toEqual([{ name: 'app.phieuxuatkho', params: { leadType: '2' }, root: true }]);
    page.ui.overlay.settle(true);
    expect(page.ui.lastText).toEqual({ message: 'Cập nhật số serial thành công', ms: 1500 });
  });

  it('a refusal shows its strError for 2000 ms and stays', async () => {
    const page = (screen = await open('2'));
    await page.type('slip-serials', 'SN000;');
    // A refusal is an ordinary answer with `status` false, not a failed request, so the page has
    // to look at `status` before it leaves.
    page.fake.on('POST', `${API}/sendupdatephieuxuatkho`, { body: { status: false, strError: 'Serial SN000 không có trong kho' } });
    await page.tap('slip-save');
    expect(page.ui.lastText).toEqual({ message: 'Serial SN000 không có trong kho', ms: 2000 });
    expect(page.router.opened).toEqual([]);
  });
});
