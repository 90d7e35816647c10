/*
 * Describes the route of the swipeable cards, whose page is imported on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const swipeableCardsModule: SampleModule = {
  name: 'lumaro.swipeable-cards',
  routes: [{ name: 'app.swipeable-cards', path: '/app/swipeable-cards', title: 'Swipeable cards', page: () => import('./swipeable-cards.vue') }],
};
