/*
 * Declares one route that carries the ticket's id and code in its path.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const signticketRoutes: ScreenRoute[] = [
  { name: 'sign.signticket', path: '/sign/signticket/:ticketId/:ticketCode', page: () => import('./signticket.vue') },
];
