/*
 * Declares the sign-in page, a page's album list and an album's photos, each imported on demand,
 * with the ids carried in the path. The demo accounts are mapped from the outside server's user
 * list, so both stay in step.
 */
import type { SampleModule } from '../common/sample-module';
import { FACEBOOK_USERS } from '../server/outside/demo-users';

export const facebookModule: SampleModule = {
  name: 'lumaro.facebook',
  routes: [
    { name: 'app.facebook-login', path: '/app/facebook-login', title: 'Social network', page: () => import('./login/facebook-login.vue') },
    { name: 'app.facebook-albums', path: '/app/facebook-albums/:pageId', title: 'Albums', page: () => import('./albums/facebook-albums.vue') },
    { name: 'app.facebook-album', path: '/app/facebook-album/:pageId/:albumId', title: 'Album', page: () => import('./album/facebook-album.vue') },
  ],
  demoAccounts: FACEBOOK_USERS.map((user) => ({ service: 'Social network', user: user.login, password: user.password })),
};
