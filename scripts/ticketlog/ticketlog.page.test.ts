// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Ticketlog from './ticketlog.vue';

vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

const ticketUrl = `${API}/getticket?storeid=7&userid=demo&id=15`;
const statusUrl = `${API}/getlistticketstatus?storeid=7&userid=demo`;
const entry = (id: number, action: string, extra: object = {}) => ({ id, createuserlabel: 'Trần Bình', action, createtime: '01/01/2027 10:00', content: '', ...extra });
const ticket = (logs: object[], status = 'dangsua') => ({ id: 15, code: 'YC0015', parentid: 40, status, users: [], logs });
const STATUSES = [
  { code: 'dangsua', name: 'Đang sửa' },
  { code: 'hoanthanh', name: 'Hoàn thành' },
];

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = () =>
  mountScreen(Ticketlog, {
    params: { ticketId: '15', ticketCode: 'YC0015' },
    answers: (fake) =>
      fake
        .on('GET', ticketUrl, { body: ticket([entry(1, 'bình luận', { content: 'Đã nhận máy' }), entry(2, 'đính kèm', { isimage: 2, filename: 'bao-gia.pdf' })]) })
        .on('GET', statusUrl, { body: STATUSES }),
  });
const keysOf = (page: MountedScreen, url: string) => Object.keys(page.body(page.sent().lastIndexOf(`POST ${url}`)) as object);

describe('the ticket log page', () => {
  it("shows the ticket's entries, a file by its name, under the tab \"LOG YÊU CẦU\"; the other tab opens the ticket", async () => {
    const page = (screen = await open());
    expect(page.frame.titles.at(-1)).toBe('YC0015');
    expect(page.texts('.thread__content')).toEqual(['Đã nhận máy', '']);
    expect(page.text('thread-file')).toBe('bao-gia.pdf');
    expect(page.texts('.ticketlog__controls button')).toEqual(['Check-in', 'Check-out', 'Upload file', 'Gửi đi']);
    await page.tap('tab-detail');
    expect(page.router.opened).toEqual([{ name: 'app.ticket', params: { ticketId: 15, ticketCode: 'YC0015' }, root: false }]);
  });

  it.each([
    ['Gửi đi', async (page: MountedScreen) => page.type('mention-field', 'Chờ linh kiện'), ['storeid', 'username', 'id', 'parentid', 'content'], 'Chờ linh kiện'],
    ['Check-in', async () => undefined, ['storeid', 'username', 'id', 'parentid', 'content', 'latitude', 'longitude'], 'Check-in'],
    ['Check-out', async () => undefined, ['storeid', 'username', 'id', 'parentid', 'content', 'latitude', 'longitude'], 'Check-out'],
  ])('"%s" posts "/addticketlog" with its keys in order and shows the answered log', async (button, before, keys, content) => {
    const page = (screen = await open());
    await before(page);
    page.fake.on('POST', `${API}/addticketlog`, { body: ticket([entry(3, 'mới', { content: 'Mục mới' })]) });
    await page.press(button);
    expect(keysOf(page, `${API}/addticketlog`)).toEqual(keys);
    expect(page.body(page.sent().lastIndexOf(`POST ${API}/addticketlog`))).toMatchObject({ id: 15, parentid: 40, content });
    expect(page.texts('.thread__content')).toEqual(['Mục mới']);
  });

  it('the status arrow offers "Thay đổi trạng thái yêu cầu" and posts the chosen code', async () => {
    const page = (screen = await open());
    page.ui.choiceAnswer = () => STATUSES[1];
    page.fake.on('POST', `${API}/updateticketstatus`, { body: ticket([], 'hoanthanh') });
    await page.tap('status-button');
    expect(page.ui.choices.map((c) => [c.title, c.current, c.options.map((o) => o.name)])).toEqual([['Thay đổi trạng thái yêu cầu', 'dangsua', ['Đang sửa', 'Hoàn thành']]]);
    expect(page.body(2)).toEqual({ storeid: '7', username: 'demo', id: '15', status: 'hoanthanh' });
    expect(keysOf(page, `${API}/updateticketstatus`)).toEqual(['storeid', 'username', 'id', 'status']);
  });
});
