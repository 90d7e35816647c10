/*
 * Registers the single events page, whose component is imported on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const eventsModule: SampleModule = {
  name: 'lumaro.events',
  routes: [{ name: 'app.events', path: '/app/events', title: 'Events', page: () => import('./events.vue') }],
};
