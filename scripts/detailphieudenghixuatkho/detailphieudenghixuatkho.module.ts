/*
 * Registers one screen whose request id and direction both travel in the path, its page imported
 * on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const detailphieudenghixuatkhoRoutes: ScreenRoute[] = [
  {
    name: 'formdetailphieudenghixuatkho.detailphieudenghixuatkho',
    path: '/formdetailphieudenghixuatkho/detailphieudenghixuatkho/:customerId/:type',
    page: () => import('./detailphieudenghixuatkho.vue'),
  },
];
