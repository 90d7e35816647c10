/*
 * Declares the cart page's route, whose name must equal `SHOP_CART_SCREEN` for `showMyCart`.
 */
import type { SampleModule } from '../common/sample-module';

export const shoppingCartModule: SampleModule = {
  name: 'lumaro.shopping-cart',
  routes: [{ name: 'app.shopping-cart', path: '/app/shopping-cart', title: 'My cart', page: () => import('./my-cart.vue') }],
};
