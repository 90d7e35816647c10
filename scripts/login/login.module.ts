/*
 * Routes the sign-in address to a page imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const loginRoutes: ScreenRoute[] = [
  { name: 'login.auth-login', path: '/login/auth-login', page: () => import('./login.vue') },
];
