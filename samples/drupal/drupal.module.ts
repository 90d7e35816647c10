/*
 * Declares the article list and the single article screen, whose pages are imported when their
 * `page` function is called.
 */
import type { SampleModule } from '../common/sample-module';

export const drupalModule: SampleModule = {
  name: 'lumaro.drupal',
  routes: [
    { name: 'app.drupal-articles', path: '/app/drupal-articles', title: 'Articles', page: () => import('./drupal-articles.vue') },
    { name: 'app.drupal-article', path: '/app/drupal-articles/:articleId', title: 'Article', page: () => import('./drupal-article.vue') },
  ],
};
