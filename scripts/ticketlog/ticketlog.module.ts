import type { ScreenRoute } from '../common/router/screen-route';

export const ticketlogRoutes: ScreenRoute[] = [
  { name: 'app.ticketlog', path: '/app/ticketlog/:ticketId/:ticketCode', page: () => import('./ticketlog.vue') },
];
