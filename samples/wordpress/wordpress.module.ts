/*
 * Declares the blog list route and the route of one article, named by :articleId; each component
 * is imported when its page() is called.
 */
import type { SampleModule } from '../common/sample-module';

export const wordpressModule: SampleModule = {
  name: 'lumaro.wordpress',
  routes: [
    { name: 'app.wordpress-articles', path: '/app/wordpress-articles', title: 'Blog articles', page: () => import('./wordpress-articles.vue') },
    { name: 'app.wordpress-article', path: '/app/wordpress-articles/:articleId', title: 'Blog article', page: () => import('./wordpress-article.vue') },
  ],
};
