/*
 * Registers the employee KPI route, importing its page only on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reportkpiemployeeRoutes: ScreenRoute[] = [
  { name: 'app.reportkpiemployee', path: '/app/reportkpiemployee', page: () => import('./reportkpiemployee.vue') },
];
