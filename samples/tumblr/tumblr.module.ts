/*
 * Declares the microblog list's single route; page() imports the component when called.
 */
import type { SampleModule } from '../common/sample-module';

export const tumblrModule: SampleModule = {
  name: 'lumaro.tumblr',
  routes: [{ name: 'app.tumblr', path: '/app/tumblr-list', title: 'Microblog', page: () => import('./tumblr-list.vue') }],
};
