import type { ScreenRoute } from '../common/router/screen-route';

export const passwordRoutes: ScreenRoute[] = [
  { name: 'app.password', path: '/app/password', page: () => import('./password.vue') },
];
