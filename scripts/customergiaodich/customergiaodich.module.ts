/*
 * Registers the customer's transactions screen, whose page loads through a dynamic import.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const customergiaodichRoutes: ScreenRoute[] = [
  { name: 'app.customergiaodich', path: '/app/customergiaodich/:customerId/:customerName', page: () => import('./customergiaodich.vue') },
];
