/*
 * Registers the stock slip list screen, with its direction taken from the path.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const phieuxuatkhoRoutes: ScreenRoute[] = [
  { name: 'app.phieuxuatkho', path: '/app/phieuxuatkho/:leadType', page: () => import('./phieuxuatkho.vue') },
];
