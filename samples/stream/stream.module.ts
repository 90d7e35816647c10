/*
 * Describes the radio stream's route, whose page is imported on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const streamModule: SampleModule = {
  name: 'lumaro.stream',
  routes: [{ name: 'app.stream', path: '/app/stream', title: 'Radio stream', page: () => import('./stream.vue') }],
};
