/*
 * Registers the stock request list screen; its path carries the direction as leadType.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const phieudenghixuatkhoRoutes: ScreenRoute[] = [
  { name: 'app.phieudenghixuatkho', path: '/app/phieudenghixuatkho/:leadType', page: () => import('./phieudenghixuatkho.vue') },
];
