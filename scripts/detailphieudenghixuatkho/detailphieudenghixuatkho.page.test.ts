// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API, TEST_ENV } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Detailphieudenghixuatkho from './detailphieudenghixuatkho.vue';

// Vitest hoists this call above the imports, so the page receives the test-support module in place
// of the app context, the same module that mountScreen comes from.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * The sent requests are compared as whole strings, so the order of the query fields counts as much
 * as their values.
 */
const detailUrl = (type: string) => `${API}/getphieudenghixuatkho?storeid=7&userid=demo&id=12&type=${type}`;
/**
 * Fields of both directions are filled in on purpose: header lines and columns follow the record's
 * own type, so a line of the other direction would show up if the choice failed.
 */
const request = (type: string) => ({
  id: 12,
  code: 'DN0012',
  type,
  ngaytao: '02/01/2027',
  nguoitao: 'Nguyễn Văn An',
  trangthaiphieu: 'Chờ duyệt',
  xuattukho: 'Kho chính',
  nhapvaokho: 'Kho phụ',
  doituongnhan: 'Khách: Trần Bình',
  ghichu: 'Gấp',
  diachigiaohang: '12 Lê Lợi',
  nguoilayhang: 'Bình',
  chiphivanchuyen: '30,000',
  listItem: [{ codesp: 'SP003', namesp: 'Pin iPhone 12', title: 'Pin zin', slxuat: 2, dongia: '450,000', chinhsach: 'Bán lẻ', hanthanhtoan: '10/01/2027', nhacungcap: 'NCC A', nguyennhannhaplai: 'Lỗi', chatluong: 'Tốt', ghichu: '' }],
  htmlDuyet: '<button ng-click="bindDuyet(3, 1, 12)">Duyệt</button>',
  logs: [{ id: 1, createuserlabel: 'Phạm Thu', action: 'đã duyệt', createtime: '02/01/2027 11:00', content: 'Đồng ý', codeoject: 'DN0012' }],
});

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = (type: string) =>
  mountScreen(Detailphieudenghixuatkho, {
    params: { customerId: '12', type },
    answers: (fake) => fake.on('GET', detailUrl(type), { body: { list: [request(type)], nextpage: false } }),
  });

describe('the stock request detail page', () => {
  it.each([
    [
      '2',
      ['Ngày tạo phiếu: 02/01/2027', 'Người tạo phiếu: Nguyễn Văn An', 'Trạng thái phiếu: Chờ duyệt', 'Xuất từ kho: Kho chính', 'Khách: Trần Bình', 'Ghi chú: Gấp', 'Địa chỉ giao hàng: 12 Lê Lợi', 'Người lấy hàng: Bình'],
      ['Sp', 'Sl', 'Đơn giá', 'Chính sách', 'Hạn thanh toán', 'Ghi chú'],
    ],
    [
      '1',
      ['Ngày tạo phiếu: 02/01/2027', 'Người tạo phiếu: Nguyễn Văn An', 'Trạng thái phiếu: Chờ duyệt', 'Nhập vào kho: Kho phụ', 'Khách: Trần Bình', 'Ghi chú: Gấp', 'Chi phí vận chuyển: 30,000'],
      ['Sp', 'Sl', 'Đơn giá', 'Nhà cung cấp', 'Nguyên nhân nhập lại', 'Chất lượng', 'Ghi chú'],
    ],
  ])('a request of type %s shows its own header lines and columns', async (type, lines, columns) => {
    const page = (screen = await open(type));
    expect(page.text('stock-request-detail')).toContain('Thông tin phiếu');
    // The number line is the page's own, since the controller's header lines begin with the
    // creation date. The party text stands without a label because its line carries a null one.
    expect(page.texts('[data-test="stock-request-header"] > *')).toEqual(['Mã phiếu DN0012', ...lines]);
    expect(page.texts('[data-test="stock-request-lines"] th')).toEqual(columns);
    // Code, name and description share the first cell, so their texts read as one run.
    expect(page.texts('[data-test="stock-request-lines"] tbody td')[0]).toBe('SP003Pin iPhone 12Pin zin');
    expect(page.texts('.thread__when')).toEqual(['đã duyệt02/01/2027 11:00 #DN0012']);
  });

  it("the approval block's button asks the site with xulyid, check, type, userid and storeid, then reloads", async () => {
    const page = (screen = await open('2'));
    // The block's bindDuyet(3, 1, 12) passes step, status and request id in that order, so 3 ends
    // up in type, 1 in check and 12 in xulyid.
    const site = `${TEST_ENV.urlTIRSA}quytrinhuyquyen/xulyduyetdenghixuatnhapkho?xulyid=12&check=1&type=3&userid=demo&storeid=7`;
    // An empty body is enough here, as the decision's answer is not read and the reload follows
    // any answer that came.
    page.fake.on('GET', site, { body: '' }).on('GET', detailUrl('2'), { body: { list: [request('2')], nextpage: false } });
    await page.press('Duyệt');
    // The first request is the load made on opening, so it is cut off before comparing.
    expect(page.sent().slice(1)).toEqual([`GET ${site}`, `GET ${detailUrl('2')}`]);
  });

  it('"Gửi đi" posts the comment under the request\'s id; the trash asks "Bạn chắc chắn xóa?" with "Hủy", deletes and opens the list', async () => {
    const page = (screen = await open('2'));
    expect(document.querySelector('[data-test="mention-field"]')?.getAttribute('placeholder')).toBe('Nội dung');
    await page.type('mention-field', 'Đã lấy hàng');
    page.fake.on('POST', `${API}/addticketlog`, { body: {} }).on('GET', detailUrl('2'), { body: { list: [request('2')], nextpage: false } });
    await page.press('Gửi đi');
    // Request 0 is the first load, 1 the comment, 2 the reload and 3 the deletion. The ids are
    // numbers here because they come from the loaded record.
    expect(Object.entries(page.body(1) as object)).toEqual([
      ['storeid', '7'],
      ['username', 'demo'],
      ['id', 12],
      ['parentid', 12],
      ['content', 'Đã lấy hàng'],
    ]);
    page.fake.on('POST', `${API}/deletephieudenghixuatkho`, { body: {} });
    await page.tap('stock-delete');
    expect(page.ui.sheets).toEqual([{ title: 'Bạn chắc chắn xóa?', destructive: 'Xóa', cancel: 'Hủy' }]);
    // The deletion takes its id from the route, hence the string '12' where the comment sent the
    // number 12.
    expect(Object.entries(page.body(3) as object)).toEqual([
      ['taskid', '12'],
      ['storeid', '7'],
      ['userid', 'demo'],
    ]);
    expect(page.router.opened).toEqual([{ name: 'app.phieudenghixuatkho', params: { leadType: '2' }, root: true }]);
  });
});
