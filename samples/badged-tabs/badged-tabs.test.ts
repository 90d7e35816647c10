/*
 * Covers both halves of the sample: the controller against a fake router that records what was
 * opened, and the route table in a real router with a memory history. The second half shows how
 * the parent and a child share one address.
 */
import { createMemoryHistory } from 'vue-router';
import { describe, expect, it } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { buildSamplesRouter } from '../app/router';
import { withChildren } from '../common/sample-module';
import { BadgedTabsController } from './badged-tabs.controller';
import { badgedTabsModule } from './badged-tabs.module';

describe('badged tabs', () => {
  it('badges 10 and 43 on the tabs "One" and "Two"; a tap opens the other tab only', () => {
    const router = new FakeRouter();
    const vm = new BadgedTabsController({ router });
    expect(vm.tabs.map((tab) => [tab.title, vm.badgeOf(tab)])).toEqual([
      ['One', 10],
      ['Two', 43],
    ]);
    // The first tab is current: opening the second navigates, opening the first again does not.
    vm.open(vm.tabs[1], 'app.badged-tabs.one');
    vm.open(vm.tabs[0], 'app.badged-tabs.one');
    expect(router.opened.map((o) => o.name)).toEqual(['app.badged-tabs.two']);
  });

  it('each child fills its named view in the abstract parent, whose address leads to the first tab', () => {
    const router = buildSamplesRouter(withChildren(badgedTabsModule.routes), createMemoryHistory());
    expect(router.hasRoute('app.badged-tabs')).toBe(false);
    const two = router.resolve('/app/badged-tabs/two');
    expect(two.name).toBe('app.badged-tabs.two');
    // Two matched records, parent first: its page sits in the default view, the child's in
    // "tab-two".
    expect(two.matched.map((record) => Object.keys(record.components ?? {}))).toEqual([['default'], ['tab-two']]);
    expect(router.resolve('/app/badged-tabs').matched[0].redirect).toEqual({ name: 'app.badged-tabs.one' });
  });
});
