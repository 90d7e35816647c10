/*
 * Registers the tab frame as an abstract parent with one child route per tab, each filling a named
 * view.
 */
import type { SampleModule } from '../common/sample-module';

/**
 * The children's names and views have to match the entries of BADGED_TABS.
 */
export const badgedTabsModule: SampleModule = {
  name: 'lumaro.badged-tabs',
  routes: [
    {
      name: 'app.badged-tabs',
      path: '/app/badged-tabs',
      title: 'Badged tabs',
      page: () => import('./badged-tabs.vue'),
      abstract: true,
      children: [
        { name: 'app.badged-tabs.one', path: '/app/badged-tabs/one', title: 'Badged tabs', view: 'tab-one', page: () => import('./tab-one.vue') },
        { name: 'app.badged-tabs.two', path: '/app/badged-tabs/two', title: 'Badged tabs', view: 'tab-two', page: () => import('./tab-two.vue') },
      ],
    },
  ],
};
