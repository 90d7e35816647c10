/*
 * Declares the ticket list's route; its page loads through a dynamic import.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const ticketsRoutes: ScreenRoute[] = [
  { name: 'app.tickets', path: '/app/tickets/:ticketType', query: ['page'], page: () => import('./tickets.vue') },
];
