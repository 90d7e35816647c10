/*
 * Loads the order detail page on demand, at its own path.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const invoiceRoutes: ScreenRoute[] = [
  { name: 'app.invoice', path: '/app/invoice/:invoiceId/:invoiceCode', page: () => import('./invoice.vue') },
];
