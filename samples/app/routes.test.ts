/*
 * Holds the samples' route names and paths to a hand-written table, checked in both directions. A
 * route that is renamed, moved or dropped fails the first check; one added without a table row
 * fails the second, unless its name starts with app.elements. Adding a sample outside that prefix
 * therefore means adding its row here too.
 */
import { describe, expect, it } from 'vitest';

import { sampleRoutes } from './modules';

/** Each sample's route name and its URL under "/app", as the samples' callers know them. */
const ROUTES: Array<[string, string]> = [
  ['app.chats-login', '/app/chats-login'],
  ['app.chat-rooms', '/app/chat-rooms'],
  ['app.chat-room', '/app/chat-rooms/:roomId'],
  ['app.facebook-login', '/app/facebook-login'],
  ['app.facebook-albums', '/app/facebook-albums/:pageId'],
  ['app.facebook-album', '/app/facebook-album/:pageId/:albumId'],
  ['app.instagram-login', '/app/instagram-login'],
  ['app.instagram-recent-media', '/app/instagram-recent-media'],
  ['app.oauth-login', '/app/oauth-login'],
  ['app.oauth-profile', '/app/oauth-profile'],
  ['app.flickr', '/app/flickr-list'],
  ['app.flickr-item', '/app/flickr-item'],
  ['app.galleries', '/app/galleries'],
  ['app.gallery-preview', '/app/gallery-preview/:galleryId'],
  ['app.gallery', '/app/gallery/:galleryId/:pictureIndex'],
  ['app.vimeo-videos', '/app/vimeo-videos'],
  ['app.vimeo-video', '/app/vimeo-videos/:videoId'],
  ['app.videos', '/app/videos'],
  ['app.video', '/app/videos/:videoId'],
  ['app.stream', '/app/stream'],
  ['app.charts', '/app/charts'],
  ['app.badged-tabs', '/app/badged-tabs'],
  ['app.badged-tabs.one', '/app/badged-tabs/one'],
  ['app.badged-tabs.two', '/app/badged-tabs/two'],
  ['app.map', '/app/map'],
  ['app.place-autocomplete', '/app/place-autocomplete'],
  ['app.events', '/app/events'],
  ['app.popover-menu', '/app/popover-menu'],
  ['app.swipeable-cards', '/app/swipeable-cards'],
  ['app.tinder-cards', '/app/tinder-cards'],
  ['app.blogspot', '/app/blogspot-list'],
  ['app.tumblr', '/app/tumblr-list'],
  ['app.drupal-articles', '/app/drupal-articles'],
  ['app.drupal-article', '/app/drupal-articles/:articleId'],
  ['app.wordpress-articles', '/app/wordpress-articles'],
  ['app.wordpress-article', '/app/wordpress-articles/:articleId'],
  ['app.articles', '/app/articles'],
  ['app.article', '/app/articles/:articleId'],
  ['app.rssfeeds', '/app/rssfeeds'],
  ['app.rssfeed', '/app/rssfeeds/:rssFeedId'],
  ['app.rssarticle', '/app/rssfeeds/:rssFeedId/:articleHash'],
  ['app.products', '/app/products'],
  ['app.product', '/app/product/:productId'],
  ['app.products-extended', '/app/products-extended'],
  ['app.product-extended', '/app/products-extended/:productId'],
  ['app.shopping-cart', '/app/shopping-cart'],
  ['app.restaurant-catalogue', '/app/restaurant-catalogue'],
  ['app.restaurant-catalogue-item', '/app/restaurant-catalogue/:itemId'],
  ['app.restaurant-cart', '/app/restaurant-cart'],
  ['app.delivery-method-selector', '/app/delivery-method-selector'],
  ['app.home-delivery', '/app/home-delivery'],
  ['app.take-away', '/app/take-away'],
  ['app.stripe', '/app/stripe'],
  ['app.lo-storage', '/app/lo-storage'],
  ['app.sqlite', '/app/sqlite'],
  ['app.position', '/app/position'],
  ['app.feedback', '/app/feedback'],
  ['app.ad', '/app/ad'],
  ['app.push', '/app/push'],
];

describe('sample routes', () => {
  // Paths are compared as patterns, parameter names included. Renaming :roomId to :id would fail
  // here even though the visible URLs stay the same, and the name does matter: the router passes
  // path parameters to the page under it.
  it.each(ROUTES)('%s is at %s', (name, path) => {
    // Child routes are found as well because sampleRoutes is already flattened, so
    // app.badged-tabs.one is looked up like any top-level route. A missing name yields undefined
    // and fails as a path mismatch instead of throwing.
    expect(sampleRoutes.find((route) => route.name === name)?.path).toBe(path);
  });

  it('has no route beside these and the showcase', () => {
    // Names are enough here, since the test above has already compared each listed name with its
    // path.
    const known = new Set(ROUTES.map(([name]) => name));
    // The prefix test also lets through child names such as app.elements.x, so showcase routes can
    // come and go without touching the table.
    const others = sampleRoutes.map((route) => route.name).filter((name) => !known.has(name) && !name.startsWith('app.elements'));
    // Comparing with an empty list, not a count, makes a failure print the names of the unlisted
    // routes.
    expect(others).toEqual([]);
  });
});
