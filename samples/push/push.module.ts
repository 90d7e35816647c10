/*
 * Declares the push screen's single route, its page imported on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const pushModule: SampleModule = {
  name: 'lumaro.push',
  routes: [{ name: 'app.push', path: '/app/push', title: 'Push', page: () => import('./push.vue') }],
};
