/*
 * Declares the task screen's one route, whose page is imported on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const alerttaskRoutes: ScreenRoute[] = [
  { name: 'app.alerttask', path: '/app/alerttask', query: ['taskid'], page: () => import('./alerttask.vue') },
];
