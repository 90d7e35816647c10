// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Alertnotification from './alertnotification.vue';

// Vitest hoists this call above the imports, so the page already receives the test context when it
// is loaded.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const pageUrl = (type: string) => `${API}/alertnotification?storeid=7&userid=demo&upage=1&type=${type}&querynotification=`;
const usersUrl = `${API}/getusers?storeid=7&userid=demo`;
/**
 * The first row is unread and leads to an order; the second is read and names no record, since its
 * `objectid` is 0.
 */
const rows = [
  { id: 51, type: 'ticketassignedto', objectid: 40, nguoitao: 'Trần Bình', nguoinhan: 'Nguyễn Văn An', content: '<b>Giao</b> YC0015', status: 0 },
  { id: 52, type: 'other', objectid: 0, nguoitao: 'Phạm Thu', nguoinhan: 'Lê Hoa', content: 'Họp 9h', status: 1 },
];

/**
 * Kept outside the cases so that the screen is cleared even when an assertion fails halfway.
 */
let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = () =>
  mountScreen(Alertnotification, {
    // Registered as part of mounting, because the page asks for the people and its first page as
    // it opens.
    answers: (fake) =>
      fake
        .on('GET', usersUrl, { body: [{ TenDangNhap: 'ktv', TenDayDu: 'Kỹ thuật viên' }] })
        .on('GET', pageUrl('0'), { body: { list: rows, nextpage: false, countThongBaoChuaDoc: 7 } }),
  });

describe('the notification page', () => {
  it('shows the sender and content of each notification, an unread marker on unread ones only, and the unread count on the tab', async () => {
    const page = (screen = await open());
    expect(page.frame.titles.at(-1)).toBe('Thông báo chưa đọc');
    expect(page.texts('[data-test="notification-row"] .list-screen__heading')).toEqual(['Trần Bình', 'Phạm Thu']);
    // The bold tags in the first row's content do not appear in the text the user reads.
    expect(page.texts('[data-test="notification-row"] .list-screen__content')).toEqual(['Giao YC0015', 'Họp 9h']);
    expect([...document.querySelectorAll('[data-test="notification-row"]')].map((r) => r.querySelector('[data-test="unread-marker"]') !== null)).toEqual([true, false]);
    expect(page.badges.countThongBaoChuaDoc).toBe(7);
    expect(page.has('list-search')).toBe(true);
    expect(document.querySelector('[data-test="list-search"]')?.getAttribute('placeholder')).toBe('Nội dung');
  });

  it('a tap on an unread row posts storeid, username and id, sets the icon badge, then opens its order', async () => {
    const page = (screen = await open());
    page.fake.on('POST', `${API}/updatenotificationstatus`, { body: { badge: 6 } });
    await page.tap('notification-row');
    // Comparing entries checks the order of the keys as well, which comparing the objects would
    // ignore.
    expect(Object.entries(page.body(page.sent().indexOf(`POST ${API}/updatenotificationstatus`)) as object)).toEqual([
      ['storeid', '7'],
      ['username', 'demo'],
      ['id', 51],
    ]);
    expect(page.bridge.badges).toEqual([6]);
    // An assigned ticket opens as its order with an empty code, and the numeric `objectid` 40 is
    // handed on unchanged.
    expect(page.router.opened.map(({ name, params }) => [name, params])).toEqual([['app.invoice', { invoiceId: 40, invoiceCode: '' }]]);
  });

  it('under "Thông báo bạn gửi đi" the rows name their recipients and show no marker, and the tab count is 0', async () => {
    const page = (screen = await open());
    page.ui.choiceAnswer = (request) => request.options.find((o) => o.code === '3') ?? null;
    // The answer still carries a count of 7. The tab must show 0 all the same, because the count
    // is used under filter `0` alone.
    page.fake.on('GET', pageUrl('3'), { body: { list: rows, nextpage: false, countThongBaoChuaDoc: 7 } });
    await page.tap('filter-button');
    expect(page.ui.choices.map((c) => [c.title, c.options.map((o) => o.name)])).toEqual([['Lọc thông báo', ['Chưa xem', 'Đã xem', 'Thông báo của bạn', 'Thông báo bạn gửi đi']]]);
    expect(page.frame.titles.at(-1)).toBe('Thông báo bạn gửi đi');
    // The same two rows now read by `nguoinhan` instead of `nguoitao`.
    expect(page.texts('[data-test="notification-row"] .list-screen__heading')).toEqual(['Bạn đã gửi thông báo đến Nguyễn Văn An', 'Bạn đã gửi thông báo đến Lê Hoa']);
    // Row 51 is still unread by its status, so it is the filter that hides the marker.
    expect(page.has('unread-marker')).toBe(false);
    expect(page.badges.countThongBaoChuaDoc).toBe(0);
  });
});
