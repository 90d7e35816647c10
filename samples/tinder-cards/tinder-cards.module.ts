/*
 * Declares the card page as a route whose component is imported only when page() runs.
 */
import type { SampleModule } from '../common/sample-module';

export const tinderCardsModule: SampleModule = {
  name: 'lumaro.tinder-cards',
  routes: [{ name: 'app.tinder-cards', path: '/app/tinder-cards', title: 'Tinder cards', page: () => import('./tinder-cards.vue') }],
};
