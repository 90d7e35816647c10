/*
 * Registers the device history screen as a route whose page loads on demand.
 */
import type { ScreenRoute } from '../common/router/screen-route';

export const reportdeviceRoutes: ScreenRoute[] = [{ name: 'app.reportdevice', path: '/app/reportdevice', page: () => import('./reportdevice.vue') }];
