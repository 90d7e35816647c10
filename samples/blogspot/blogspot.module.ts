/*
 * Registers the blog list as a single screen whose page loads on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const blogspotModule: SampleModule = {
  name: 'lumaro.blogspot',
  routes: [{ name: 'app.blogspot', path: '/app/blogspot-list', title: 'Blog', page: () => import('./blogspot-list.vue') }],
};
