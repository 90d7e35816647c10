/*
 * Feeds menuTiles and menuGroups records whose lists mix good entries with junk, or are no lists
 * at all. The titles that come back show both what was dropped and that the rest kept their order.
 */
import { describe, expect, it } from 'vitest';

import { menuGroups, menuTiles } from './menu-entries';
import type { MenuItem, UserInfo } from './user-info';

const entry = (title: string): MenuItem => ({ code: 'app.alerttask', para: '', icon: 'bell', title });
const record = (fields: Record<string, unknown>): UserInfo => ({ storeid: '7', username: 'demo', ...fields });
/**
 * The list is among these because typeof gives 'object' for it as it does for null, so isEntry has
 * to rule out each of the two separately.
 */
const BAD_ENTRIES: unknown[] = [null, undefined, 'Thông báo', 7, true, ['app.home']];

describe('the menus read from the stored record', () => {
  it('skips tiles that are no entry and keeps the others in order', () => {
    const user = record({ menuItems: [entry('A'), ...BAD_ENTRIES, entry('B')] });
    expect(menuTiles(user).map((t) => t.title)).toEqual(['A', 'B']);
  });

  it('skips groups that are no group and entries of a group that are no entry', () => {
    const user = record({
      menuItemsDetail: [
        null,
        { title: 'Kho', child: [null, entry('Tồn kho'), 'x', entry('Xuất kho')] },
        { title: 'Không có danh sách', child: null },
        'Báo cáo',
        { title: 'Cá nhân', child: [entry('Task việc')] },
      ],
    });
    // The group whose child is null goes, as does the bare text 'Báo cáo'; Kho stays and loses
    // only its null and its 'x'.
    expect(menuGroups(user).map((g) => [g.title, g.child.map((c) => c.title)])).toEqual([
      ['Kho', ['Tồn kho', 'Xuất kho']],
      ['Cá nhân', ['Task việc']],
    ]);
  });

  it.each([
    ['no record', null],
    ['no lists', record({})],
    ['lists that are none', record({ menuItems: 'x', menuItemsDetail: { child: [] } })],
  ])('gives nothing for %s', (_case, user) => {
    expect([menuTiles(user), menuGroups(user)]).toEqual([[], []]);
  });
});
