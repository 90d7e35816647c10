// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { Icon, List, PullRefresh } from 'vant';
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';

import { FakeUi } from '../ui/fake-ui';
import ListScreen from './list-screen.vue';
import { PagedList } from './paged-list';
import { ScriptedPages } from './test-pages';

/**
 * Mounts the whole screen over a list whose requests are never answered here, so it holds no rows
 * and the search row is what gets checked. The case's props are spread last and therefore add to
 * the defaults or override them.
 */
function searchRow(props: Record<string, unknown>) {
  const list = reactive(new PagedList<{ id: number }>({ load: new ScriptedPages<{ id: number }>().load, ui: new FakeUi() }));
  const wrapper = mount(ListScreen, {
    props: { list, searchPlaceholder: 'Tìm', pull: false, ...props },
    global: { components: { VanIcon: Icon, VanList: List, VanPullRefresh: PullRefresh } },
  });
  // The base class `van-icon` has no trailing hyphen, so the prefix passes over it and finds the
  // class that names the glyph. The result keeps document order.
  const icons = wrapper.findAll('.list-screen__search .van-icon').map((icon) => icon.classes().find((name) => name.startsWith('van-icon-')));
  return { icons, scanButton: wrapper.find('[data-test="scan-button"]').exists() };
}

describe('the search row of a list screen', () => {
  // Icon and button are separate columns because `scanIcon` alone draws the icon without giving
  // anything to press.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a list without a scan', {}, ['van-icon-search'], false],
    ['a list that scans', { scanLabel: 'Quét mã' }, ['van-icon-search', 'van-icon-scan'], true],
    ['a list that shows the scanner idle', { scanIcon: true }, ['van-icon-search', 'van-icon-scan'], false],
  ])('%s', (_name, props, icons, scanButton) => {
    expect(searchRow(props)).toEqual({ icons, scanButton });
  });
});
