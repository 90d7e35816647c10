/*
 * Registers one route that imports its page only when `page` is called.
 */
import type { SampleModule } from '../common/sample-module';

export const popoverMenuModule: SampleModule = {
  name: 'lumaro.popover-menu',
  routes: [{ name: 'app.popover-menu', path: '/app/popover-menu', title: 'Popover menu', page: () => import('./popover-menu.vue') }],
};
