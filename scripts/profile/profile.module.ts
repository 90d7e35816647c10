/*
 * Registers the profile screen, whose path takes no parameters.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const profileRoutes: ScreenRoute[] = [
  { name: 'app.profile', path: '/app/profile', page: () => import('./profile.vue') },
];
