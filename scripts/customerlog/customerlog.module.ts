/*
 * Registers the route of a customer's orders, its page imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const customerlogRoutes: ScreenRoute[] = [
  { name: 'app.customerlog', path: '/app/customerlog/:customerId/:customerName', page: () => import('./customerlog.vue') },
];
