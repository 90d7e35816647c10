/*
 * Registers the route of the customer list, its page imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const customersRoutes: ScreenRoute[] = [
  { name: 'app.customers', path: '/app/customers', page: () => import('./customers.vue') },
];
