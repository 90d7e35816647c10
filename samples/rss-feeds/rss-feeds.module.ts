/*
 * Registers the feed list, feed and entry screens; the controllers' go calls supply the :rssFeedId
 * and :articleHash that the last two paths need.
 */
import type { SampleModule } from '../common/sample-module';

export const rssFeedsModule: SampleModule = {
  name: 'lumaro.rss-feeds',
  routes: [
    { name: 'app.rssfeeds', path: '/app/rssfeeds', title: 'RSS feeds', page: () => import('./rss-feeds.vue') },
    { name: 'app.rssfeed', path: '/app/rssfeeds/:rssFeedId', title: 'Feed', page: () => import('./rss-feed.vue') },
    { name: 'app.rssarticle', path: '/app/rssfeeds/:rssFeedId/:articleHash', title: 'Entry', page: () => import('./rss-article.vue') },
  ],
};
