/*
 * Declares one route whose page is imported only when its function runs.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reporttillRoutes: ScreenRoute[] = [
  { name: 'app.reporttill', path: '/app/reporttill', page: () => import('./reporttill.vue') },
];
