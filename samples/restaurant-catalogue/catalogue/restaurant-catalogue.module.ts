/*
 * Declares the menu and dish routes; the menu controller opens a dish by the second name and fills
 * :itemId with its id.
 */
import type { SampleModule } from '../../common/sample-module';

export const restaurantCatalogueModule: SampleModule = {
  name: 'lumaro.restaurant-catalogue',
  routes: [
    { name: 'app.restaurant-catalogue', path: '/app/restaurant-catalogue', title: 'Menu', page: () => import('./restaurant-catalogue.vue') },
    { name: 'app.restaurant-catalogue-item', path: '/app/restaurant-catalogue/:itemId', title: 'Dish', page: () => import('./restaurant-catalogue-item.vue') },
  ],
};
