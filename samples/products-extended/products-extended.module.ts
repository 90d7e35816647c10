/*
 * Declares the list and product routes; the list controller navigates by the second name and its
 * productId key, so they must change together.
 */
import type { SampleModule } from '../common/sample-module';

export const productsExtendedModule: SampleModule = {
  name: 'lumaro.products-extended',
  routes: [
    { name: 'app.products-extended', path: '/app/products-extended', title: 'Products', page: () => import('./products-extended.vue') },
    { name: 'app.product-extended', path: '/app/products-extended/:productId', title: 'Product', page: () => import('./product-extended.vue') },
  ],
};
