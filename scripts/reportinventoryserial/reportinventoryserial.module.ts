/*
 * Registers one route for the serial store screen, importing its page only on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reportinventoryserialRoutes: ScreenRoute[] = [
  { name: 'app.reportinventoryserial', path: '/app/reportinventoryserial', page: () => import('./reportinventoryserial.vue') },
];
