/*
 * Declares the till's route; its page loads through a dynamic import.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const tillRoutes: ScreenRoute[] = [{ name: 'app.till', path: '/app/till', page: () => import('./till.vue') }];
