// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Reportinventoryserial from './reportinventoryserial.vue';

// Vitest hoists this call above the imports, so the page component already resolves its app
// context to the test-support module when it loads.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * First page with an empty range and keyword; the query keys stand in the order in which
 * getInventory lists them.
 */
const pageUrl = `${API}/getlistgiaodich?storeid=7&userid=demo&upage=1&TicketRange=&keyword=`;
/**
 * Only the activation state varies between tests. The empty maker, model and send date are
 * deliberate: their lines must then show the label alone.
 */
const row = (kichhoatbaohanh: number | string) => ({
  id: 9,
  serial: 'F2LXK',
  kichhoatbaohanh,
  kichhoatbaohanhname: 'Chưa gửi',
  tenhangsanxuat: '',
  tenmodel: '',
  thoigianbaohanh: '12 tháng',
  ngaynhapkho: '01/12/2026',
  ngaymua: '02/12/2026',
  ngaykichhoat: '',
  hanbaohanh: '02/12/2027',
  tensanpham: 'iPhone 12',
  tenkhachhang: 'Trần Bình',
});

/**
 * Held outside the tests so that afterEach can clear the mounted screen even when an assertion has
 * thrown.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = async (state: number | string) =>
  (screen = await mountScreen(Reportinventoryserial, {
    // The answers are set up before mounting, because the page asks for the makers and the first
    // list page without any user action.
    answers: (fake) =>
      fake
        .on('GET', `${API}/gethangsanxuat?storeid=7`, { body: [{ Id: 3, TenHangSanXuat: 'Apple' }] })
        .on('GET', pageUrl, { body: { list: [row(state)], nextpage: false } }),
  }));

describe('the serial store page', () => {
  it('shows each line of a transaction', async () => {
    const page = await open(0);
    expect(page.frame.titles.at(-1)).toBe('Kho số serial');
    expect(page.texts('[data-test="giaodich-row"] .giaodich-row__line')).toEqual([
      'Hãng sản xuất:',
      'Model:',
      'Thời gian bảo hành: 12 tháng',
      'Ngày nhập giao dịch: 01/12/2026',
      'Ngày mua: 02/12/2026',
      'Trạng thái gửi kích hoạt bảo hành: Chưa gửi',
      'Ngày gửi kích hoạt bảo hành:',
      'Ngày hết hạn bảo hành: 02/12/2027',
    ]);
    expect(document.querySelector('[data-test="list-search"]')?.getAttribute('placeholder')).toBe('Serial');
  });

  // 0 and the empty string both offer sending, while 2 hides the button whether it comes as a
  // number or as a string.
  it.each([
    [0, true],
    ['', true],
    [2, false],
    ['2', false],
  ])('state %j: the send button shows: %j', async (state, shown) => {
    const page = await open(state);
    expect(page.has('giaodich-send')).toBe(shown);
  });

  it('the send button opens "Kích hoạt bảo hành" on the row; "KÍCH HOẠT" sends the activation keys in order once maker and model are picked', async () => {
    const page = await open(0);
    await page.tap('giaodich-send');
    // The dialog's code comes on its first opening.
    await vi.dynamicImportSettled();
    // Once the dialog's import has resolved, it still has to render before it can be queried.
    await page.settle();
    const dialog = document.querySelector('[role="dialog"][aria-label="Kích hoạt bảo hành"]');
    expect((dialog?.querySelector('[data-test="activation-serial"]') as HTMLInputElement).value).toBe('F2LXK');
    const save = dialog?.querySelector('[data-test="form-dialog-save"]') as HTMLButtonElement;
    expect(save.textContent?.trim()).toBe('KÍCH HOẠT');
    // The row carries no maker or model id, so saving stays blocked until both have been chosen.
    expect(save.disabled).toBe(true);
    // The maker's Id 3 goes into the model request, so this answer has to exist before "Apple" is
    // chosen.
    page.fake.on('GET', `${API}/getmodels?storeid=7&hangsanxuatid=3`, { body: [{ Id: 11, TenModel: 'iPhone 12' }] });
    await page.choose('Hãng sản xuất', 'Apple');
    await page.choose('Thiết bị/Model', 'iPhone 12');
    expect(save.disabled).toBe(false);
    page.fake.on('POST', `${API}/guikichhoatbaohanh`, { body: {} });
    save.click();
    await page.settle();
    const sent = page.fake.sent.findIndex((r) => r.url === `${API}/guikichhoatbaohanh`);
    // Comparing the key list checks order as well as presence. The phone, address and e-mail keys
    // are missing because the row has no such fields and warrantyActivation drops undefined
    // values.
    expect(Object.keys(page.body(sent) as object)).toEqual(['storeid', 'username', 'id', 'serial', 'tenkhachhang', 'thoigianbaohanh', 'tensanpham', 'idhangsanxuat', 'idmodel']);
    // The ids come from the two picks: 3 from the makers' answer and 11 from the models' answer.
    expect(page.body(sent)).toMatchObject({ storeid: '7', username: 'demo', id: 9, idhangsanxuat: 3, idmodel: 11 });
  });
});
