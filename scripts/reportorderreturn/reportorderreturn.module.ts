/*
 * Registers the receive and return route, importing its page only on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reportorderreturnRoutes: ScreenRoute[] = [
  { name: 'app.reportorderreturn', path: '/app/reportorderreturn', page: () => import('./reportorderreturn.vue') },
];
