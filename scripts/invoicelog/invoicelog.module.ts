/*
 * Loads the order log page on demand, under its own path.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const invoicelogRoutes: ScreenRoute[] = [
  { name: 'app.invoicelog', path: '/app/invoicelog/:invoiceId/:invoiceCode', page: () => import('./invoicelog.vue') },
];
