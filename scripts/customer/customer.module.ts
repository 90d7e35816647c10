/*
 * Registers the customer detail screen, whose component loads on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const customerRoutes: ScreenRoute[] = [
  { name: 'app.customer', path: '/app/customer/:customerId/:customerName', page: () => import('./customer.vue') },
];
