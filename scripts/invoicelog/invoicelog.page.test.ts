// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Invoicelog from './invoicelog.vue';

// Lifted above the imports by Vitest, so the page finds the test support module in place of the
// real context when it loads.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const invoiceUrl = `${API}/getinvoice?storeid=7&userid=demo&id=40`;
/**
 * The log asks for the action list without the order's id, so this address ends at userid.
 */
const menuUrl = `${API}/getlistinvoicemenu?storeid=7&userid=demo`;
const entry = (id: number, content: string) => ({ id, createuserlabel: 'Trần Bình', action: 'đã bình luận', createtime: '01/01/2027 10:00', content });
/**
 * Only the entries vary between tests. The same builder makes the first load and the answer to a
 * comment, because both are a whole order.
 */
const order = (logs: object[]) => ({ id: 40, code: 'DH001040', users: [{ TenDangNhap: 'ktv', TenDayDu: 'Kỹ thuật viên' }], logs });

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = () =>
  mountScreen(Invoicelog, {
    params: { invoiceId: '40', invoiceCode: 'DH001040' },
    // Both answers are needed on opening: first the order, then the action list that follows it.
    answers: (fake) =>
      fake.on('GET', invoiceUrl, { body: order([entry(1, '<p>Đã báo giá</p>')]) }).on('GET', menuUrl, { body: [{ code: 'printinvoice', name: 'In đơn hàng' }] }),
  });

describe('the order log page', () => {
  it("shows the order's entries with author, action, time and comment under the tab \"LOG ĐƠN HÀNG\"", async () => {
    // The assignment serves two ends: the test gets its page, and afterEach gets the screen to
    // clear.
    const page = (screen = await open());
    expect(page.frame.titles.at(-1)).toBe('DH001040');
    expect(page.texts('.thread__author')).toEqual(['Trần Bình']);
    // Action and time run together because textContent puts no space between neighbouring
    // elements.
    expect(page.texts('.thread__when')).toEqual(['đã bình luận01/01/2027 10:00']);
    expect(page.text('invoicelog-thread')).toContain('Đã báo giá');
    expect(document.querySelector('[data-test="mention-field"]')?.getAttribute('placeholder')).toBe('Comment...');
  });

  it('"Gửi đi" posts storeid, username, id, parentid and content, and shows the thread the answer carries', async () => {
    const page = (screen = await open());
    await page.type('mention-field', 'Khách đã đồng ý');
    // The answer repeats the first entry beside the new one, since it replaces the shown order and
    // is not added to it.
    page.fake.on('POST', `${API}/addinvoicelog`, { body: order([entry(1, 'Đã báo giá'), entry(2, 'Khách đã đồng ý')]) });
    await page.press('Gửi đi');
    // Index 2 is the third request: 0 was the order and 1 the action list. The entries are
    // compared as a list to fix the key order as well.
    expect(Object.entries(page.body(2) as object)).toEqual([
      ['storeid', '7'],
      ['username', 'demo'],
      ['id', 40],
      ['parentid', 40],
      ['content', 'Khách đã đồng ý'],
    ]);
    // Two authors prove that the thread comes from the answer; nothing was loaded again.
    expect(page.texts('.thread__author')).toEqual(['Trần Bình', 'Trần Bình']);
    expect((document.querySelector('[data-test="mention-field"]') as HTMLTextAreaElement).value).toBe('');
  });

  it('every action says "Chức năng chưa được hỗ trợ trên phiên bản này!"; the detail tab opens the order', async () => {
    const page = (screen = await open());
    // Chooses the first option offered, here 'printinvoice'; the log answers any choice with the
    // same text.
    page.ui.choiceAnswer = (request) => request.options[0];
    await page.tap('action-button');
    expect(page.ui.lastText).toEqual({ message: 'Chức năng chưa được hỗ trợ trên phiên bản này!', ms: 1500 });
    await page.tap('tab-detail');
    // invoiceId is the number 40 from the loaded order, where the route held the string '40'.
    expect(page.router.opened).toEqual([{ name: 'app.invoice', params: { invoiceId: 40, invoiceCode: 'DH001040' }, root: false }]);
  });
});
