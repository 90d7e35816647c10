/*
 * Declares the SQLite route; its page is imported only when `page` runs.
 */
import type { SampleModule } from '../common/sample-module';

export const sqliteModule: SampleModule = {
  name: 'lumaro.sqlite',
  routes: [{ name: 'app.sqlite', path: '/app/sqlite', title: 'SQLite', page: () => import('./sqlite.vue') }],
};
