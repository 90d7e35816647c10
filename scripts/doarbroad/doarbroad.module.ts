/*
 * Registers the activity board's route, with its page imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const doarbroadRoutes: ScreenRoute[] = [
  { name: 'app.doarbroad', path: '/app/doarbroad', page: () => import('./doarbroad.vue') },
];
