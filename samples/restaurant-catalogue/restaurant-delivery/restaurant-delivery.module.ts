/*
 * Registers the three delivery screens, whose route names are the ones the controllers navigate
 * by; each page is a dynamic import, so its component loads only when page() is called.
 */
import type { SampleModule } from '../../common/sample-module';

export const restaurantDeliveryModule: SampleModule = {
  name: 'lumaro.restaurant-delivery',
  routes: [
    { name: 'app.delivery-method-selector', path: '/app/delivery-method-selector', title: 'Delivery method', page: () => import('./delivery-method-selector.vue') },
    { name: 'app.home-delivery', path: '/app/home-delivery', title: 'Home delivery', page: () => import('./home-delivery.vue') },
    { name: 'app.take-away', path: '/app/take-away', title: 'Take away', page: () => import('./take-away.vue') },
  ],
};
