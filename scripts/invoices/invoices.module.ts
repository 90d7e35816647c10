/*
 * Routes the order list's address to a page imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const invoicesRoutes: ScreenRoute[] = [
  { name: 'app.invoices', path: '/app/invoices', page: () => import('./invoices.vue') },
];
