/*
 * Registers the charts page as one screen without path parameters.
 */
import type { SampleModule } from '../common/sample-module';

export const chartsModule: SampleModule = {
  name: 'lumaro.charts',
  routes: [{ name: 'app.charts', path: '/app/charts', title: 'Charts', page: () => import('./charts.vue') }],
};
