import type { SampleModule } from '../common/sample-module';

export const loStorageModule: SampleModule = {
  name: 'lumaro.lo-storage',
  routes: [{ name: 'app.lo-storage', path: '/app/lo-storage', title: 'Local storage', page: () => import('./lo-storage.vue') }],
};
