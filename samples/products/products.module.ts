/*
 * Declares the plain catalogue's routes, their pages imported on demand; :productId must match the
 * key that showProduct passes.
 */
import type { SampleModule } from '../common/sample-module';

export const productsModule: SampleModule = {
  name: 'lumaro.products',
  routes: [
    { name: 'app.products', path: '/app/products', title: 'Products', page: () => import('./products.vue') },
    { name: 'app.product', path: '/app/product/:productId', title: 'Product', page: () => import('./product.vue') },
  ],
};
