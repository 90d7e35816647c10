import type { SampleModule } from '../common/sample-module';
import { GOOGLE_USERS, TWITTER_USERS } from '../server/outside/demo-users';
import { oauthGuard, oauthSessionOf } from './oauth-session';

export const oauthModule: SampleModule = {
  name: 'lumaro.oauth',
  routes: [
    { name: 'app.oauth-login', path: '/app/oauth-login', title: 'OAuth sign-in', page: () => import('./login/oauth.vue') },
    { name: 'app.oauth-profile', path: '/app/oauth-profile', title: 'OAuth profile', authenticate: true, page: () => import('./profile/oauth-profile.vue') },
  ],
  guard: (ports) => oauthGuard(ports.service(oauthSessionOf)),
  // The social network's account is listed with its albums sample.
  demoAccounts: [
    ...GOOGLE_USERS.map((user) => ({ service: 'Accounts', user: user.login, password: user.password })),
    ...TWITTER_USERS.map((user) => ({ service: 'Microblog', user: user.login, password: user.password })),
  ],
};
