/*
 * Declares one route whose page is imported only when its function runs.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reportticketRoutes: ScreenRoute[] = [
  { name: 'app.reportticket', path: '/app/reportticket', page: () => import('./reportticket.vue') },
];
