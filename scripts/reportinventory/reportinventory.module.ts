/*
 * Registers the stock-on-hand screen as a route whose page loads on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reportinventoryRoutes: ScreenRoute[] = [
  { name: 'app.reportinventory', path: '/app/reportinventory', page: () => import('./reportinventory.vue') },
];
