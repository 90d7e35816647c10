/*
 * Registers the home screen's route, with its page imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const homeRoutes: ScreenRoute[] = [{ name: 'app.home', path: '/app/home', page: () => import('./home.vue') }];
