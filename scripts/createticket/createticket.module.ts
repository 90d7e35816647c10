/*
 * Describes one screen route whose page component is imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const createticketRoutes: ScreenRoute[] = [
  { name: 'form.createticket', path: '/form/createticket', page: () => import('./createticket.vue') },
];
