// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Alerttask from './alerttask.vue';

// Vitest hoists this call above the imports, so the page already gets the test-support module when
// it imports the context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

/**
 * Only the range varies; page 1 and the empty keyword are fixed, so this matches just the first
 * load of a filter without search text.
 */
const pageUrl = (range: string) => `${API}/alerttask?storeid=7&userid=demo&upage=1&TicketRange=${range}&ticket[keyword]=`;
const usersUrl = `${API}/getusers?storeid=7&userid=demo`;
/**
 * One task of each status, so the marker test sees both outcomes: 1 is open, 2 is done.
 */
const tasks = [
  { id: 61, name: 'Gọi lại khách YC0015', due: '05/01/2027 9:00am', status: 1 },
  { id: 62, name: 'Đặt linh kiện', due: '06/01/2027 2:00pm', status: 2 },
];

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

const open = () =>
  mountScreen(Alerttask, {
    // Range 1 is answered because the controller starts with filter code '1'.
    answers: (fake) =>
      fake
        .on('GET', usersUrl, { body: [{ TenDangNhap: 'ktv', TenDayDu: 'Kỹ thuật viên' }] })
        .on('GET', pageUrl('1'), { body: { list: tasks, nextpage: false, countNhacViec: 4 } }),
  });

describe('the task page', () => {
  it('lists its tasks with their due times, marks the open ones "Chưa hoàn thành", and counts the tab', async () => {
    const page = (screen = await open());
    expect(page.frame.titles.at(-1)).toBe('Task việc');
    expect(page.texts('[data-test="task-row"] .list-screen__title')).toEqual(['Task việc Gọi lại khách YC0015', 'Task việc Đặt linh kiện']);
    expect(page.texts('[data-test="task-row"] .list-screen__line')).toEqual(['Thời gian hoàn thành 05/01/2027 9:00am', 'Thời gian hoàn thành 06/01/2027 2:00pm']);
    // A row without a marker yields null instead of being dropped, so each result stays tied to
    // its row.
    expect([...document.querySelectorAll('[data-test="task-row"]')].map((r) => r.querySelector('[data-test="task-open-marker"]')?.textContent ?? null)).toEqual([
      'Chưa hoàn thành',
      null,
    ]);
    // The badge takes the answer's `countNhacViec`, 4 here, and not the length of the list, which
    // is 2.
    expect(page.badges.countNhacViec).toBe(4);
    expect(page.has('add-button')).toBe(true);
  });

  it('its filter "Lọc thông báo" offers the four task views and sends the chosen one as TicketRange', async () => {
    const page = (screen = await open());
    page.ui.choiceAnswer = (request) => request.options.find((o) => o.code === '5') ?? null;
    // The answer has to be registered before the tap, since choosing a filter sends the request.
    page.fake.on('GET', pageUrl('5'), { body: { list: [], nextpage: false, countNhacViec: 4 } });
    await page.tap('filter-button');
    expect(page.ui.choices.map((c) => [c.title, c.options.map((o) => o.name)])).toEqual([
      ['Lọc thông báo', ['Task việc quá hạn của bạn', 'Task việc bạn tạo', 'Task việc bạn xử lý', 'Tất cả']],
    ]);
    expect(page.sent().at(-1)).toBe(`GET ${pageUrl('5')}`);
  });
});
