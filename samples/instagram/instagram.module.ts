/*
 * Registers the photo network's two screens, each loaded on first visit through a dynamic import,
 * and derives the demo accounts from the demo server's own user list, so both agree.
 */
import type { SampleModule } from '../common/sample-module';
import { INSTAGRAM_USERS } from '../server/outside/demo-users';

export const instagramModule: SampleModule = {
  name: 'lumaro.instagram',
  routes: [
    { name: 'app.instagram-login', path: '/app/instagram-login', title: 'Photo network', page: () => import('./login/instagram-login.vue') },
    { name: 'app.instagram-recent-media', path: '/app/instagram-recent-media', title: 'Recent media', page: () => import('./recent-media/instagram-recent-media.vue') },
  ],
  demoAccounts: INSTAGRAM_USERS.map((user) => ({ service: 'Photo network', user: user.login, password: user.password })),
};
