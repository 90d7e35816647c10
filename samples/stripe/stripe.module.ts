/*
 * Describes the card payment route, whose page is imported on demand.
 */
import type { SampleModule } from '../common/sample-module';

export const stripeModule: SampleModule = {
  name: 'lumaro.stripe',
  routes: [{ name: 'app.stripe', path: '/app/stripe', title: 'Card payment', page: () => import('./stripe.vue') }],
};
