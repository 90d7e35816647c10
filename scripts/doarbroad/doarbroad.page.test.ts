// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

import { API } from '../common/http/test-api';
import { clearScreen, mountScreen, type MountedScreen } from '../app/mount-screen.test-support';
import Doarbroad from './doarbroad.vue';

// Hoisted above the imports, so the board is mounted with the test context.
vi.mock('../app/context', () => import('../app/mount-screen.test-support'));

let screen: MountedScreen | undefined;
afterEach(() => clearScreen(screen));

describe('the activity board page', () => {
  it('shows the fragments of "/doarbroad", sanitised and in page order, under "Bảng hoạt động", for ten pages at most', async () => {
    const page = (screen = await mountScreen(Doarbroad, {
      answers: (fake) => {
        // The script follows ordinary content in the same fragment, so the test shows that
        // sanitising removes the one and keeps the other.
        fake.on('GET', `${API}/doarbroad?storeid=7&userid=demo&page=1`, { body: '<div class="item"><b>An</b> đã nhận YC0015</div><script>alert(1)</script>' });
        // Nothing is laid out here, so the end of the feed stays in view and the board asks on, to its last page.
        for (let n = 2; n <= 10; n += 1) fake.on('GET', `${API}/doarbroad?storeid=7&userid=demo&page=${n}`, { body: `<p>Trang ${n}</p>` });
      },
    }));
    expect(page.frame.titles.at(-1)).toBe('Bảng hoạt động');
    expect(page.text('board')).toMatch(/^Bảng hoạt động/);
    expect(page.text('board-feed')).toContain('An đã nhận YC0015');
    // One pattern checks the order of pages 1, 2 and 10 and, through `$`, that nothing comes after
    // page 10.
    expect(page.text('board-feed')).toMatch(/YC0015.*Trang 2.*Trang 10$/);
    expect(document.querySelector('[data-test="board-feed"]')?.innerHTML).not.toContain('<script');
    // The end of the feed never leaves the view here, so it is the page limit that stops the
    // requests at ten.
    expect(page.sent()).toHaveLength(10);
  });
});
