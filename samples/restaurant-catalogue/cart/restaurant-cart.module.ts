/*
 * Declares the cart screen's route, under the name that the restaurant cart service opens.
 */
import type { SampleModule } from '../../common/sample-module';

export const restaurantCartModule: SampleModule = {
  name: 'lumaro.restaurant-cart',
  routes: [{ name: 'app.restaurant-cart', path: '/app/restaurant-cart', title: 'My cart', page: () => import('./restaurant-cart.vue') }],
};
