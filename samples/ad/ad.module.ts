/*
 * Declares the ad sample's single route, with its page imported on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const adModule: SampleModule = {
  name: 'lumaro.ad',
  routes: [{ name: 'app.ad', path: '/app/ad', title: 'Ad', page: () => import('./ad.vue') }],
};
