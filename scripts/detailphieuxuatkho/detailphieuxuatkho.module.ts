/*
 * Routes the serial entry screen, whose path carries the slip's id and its direction.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const detailphieuxuatkhoRoutes: ScreenRoute[] = [
  {
    name: 'formdetailphieuxuatkho.detailphieuxuatkho',
    path: '/formdetailphieuxuatkho/detailphieuxuatkho/:customerId/:type',
    page: () => import('./detailphieuxuatkho.vue'),
  },
];
