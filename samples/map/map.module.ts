import type { SampleModule } from '../common/sample-module';

export const mapModule: SampleModule = {
  name: 'lumaro.map',
  routes: [{ name: 'app.map', path: '/app/map', title: 'Map', page: () => import('./map.vue') }],
};
