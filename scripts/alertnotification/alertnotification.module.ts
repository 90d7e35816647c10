/*
 * Declares the notification screen's route, which imports its page on demand and accepts
 * `commentid`.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const alertnotificationRoutes: ScreenRoute[] = [
  {
    name: 'app.alertnotification',
    path: '/app/alertnotification',
    query: ['commentid'],
    page: () => import('./alertnotification.vue'),
  },
];
