/*
 * Registers one route and defers importing its page until `page` is called.
 */
import type { SampleModule } from '../common/sample-module';

export const positionModule: SampleModule = {
  name: 'lumaro.position',
  routes: [{ name: 'app.position', path: '/app/position', title: 'Position', page: () => import('./position.vue') }],
};
