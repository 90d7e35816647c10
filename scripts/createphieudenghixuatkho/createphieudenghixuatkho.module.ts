/*
 * Registers the stock-issue request screen under one route, whose component is imported only when
 * the route opens.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const createphieudenghixuatkhoRoutes: ScreenRoute[] = [
  {
    name: 'formcreatephieudenghixuatkho.createphieudenghixuatkho',
    path: '/formcreatephieudenghixuatkho/createphieudenghixuatkho',
    page: () => import('./createphieudenghixuatkho.vue'),
  },
];
