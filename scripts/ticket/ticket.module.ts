/*
 * Declares the ticket detail route, importing its page module on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const ticketRoutes: ScreenRoute[] = [
  { name: 'app.ticket', path: '/app/ticket/:ticketId/:ticketCode', query: ['page', 'type'], page: () => import('./ticket.vue') },
];
