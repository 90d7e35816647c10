/*
 * Wires a group of imitation media services into one server from a single call. For most of them
 * it creates an in-memory store, passes it to the matching route function and adds the keys or ids
 * that the routes take. Those values come from the `setting` function, so the caller decides where
 * the configuration lives. The wildcard picture routes are added at the end, one for each prefix
 * in the list.
 */
import type { FastifyInstance } from 'fastify';

import { createBloggerStore, registerBloggerRoutes } from './blogger';
import { createDrupalStore, registerDrupalRoutes } from './drupal';
import { createFeedsStore, registerFeedsRoutes } from './feeds';
import { createFlickrStore, registerFlickrRoutes } from './flickr';
import { createGalleriesStore, registerGalleriesRoutes } from './galleries';
import { createNewsStore, registerNewsRoutes } from './news';
import { registerPictureHost } from './pictures';
import { registerPlayerRoutes } from './players';
import { registerStreamRoutes } from './stream';
import { createTumblrStore, registerTumblrRoutes } from './tumblr';
import { createVimeoStore, registerVimeoRoutes } from './vimeo';
import { createWordpressStore, registerWordpressRoutes } from './wordpress';
import { createYoutubeStore, registerYoutubeRoutes } from './youtube';

/** Where the seeded pictures of the feed, photo and video stand-ins are served. */
const PICTURE_HOSTS = [
  '/outside/media',
  '/outside/drupal/sites',
  '/outside/wordpress/wp-content',
  '/outside/news/images',
  '/outside/flickr-static',
  '/outside/galleries/pictures',
  '/outside/vimeo-cdn',
  '/outside/ytimg',
];

/** The stand-ins of the feed, photo, video and audio samples' outside services. */
export function registerMediaStandins(app: FastifyInstance, setting: (name: string) => string): void {
  // The store and the routes get the same id from one read, so the seeded blog is the one the
  // routes are told to serve. The Tumblr and YouTube blocks follow the same pattern.
  const blogId = setting('SAMPLE_BLOGGER_BLOG_ID');
  registerBloggerRoutes(app, createBloggerStore(blogId), { blogId, key: setting('SAMPLE_BLOGGER_KEY') });
  const blog = setting('SAMPLE_TUMBLR_BLOG');
  registerTumblrRoutes(app, createTumblrStore(blog), { blog, key: setting('SAMPLE_TUMBLR_KEY') });
  registerDrupalRoutes(app, createDrupalStore());
  registerWordpressRoutes(app, createWordpressStore());
  registerNewsRoutes(app, createNewsStore());
  // Reads SAMPLE_RSS_FEED_1 to SAMPLE_RSS_FEED_7, and the store receives them in that order.
  registerFeedsRoutes(app, createFeedsStore([1, 2, 3, 4, 5, 6, 7].map((n) => setting(`SAMPLE_RSS_FEED_${n}`))));
  registerStreamRoutes(app);
  registerFlickrRoutes(app, createFlickrStore(), { key: setting('SAMPLE_FLICKR_KEY'), userId: setting('SAMPLE_FLICKR_USER_ID') });
  registerGalleriesRoutes(app, createGalleriesStore());
  registerVimeoRoutes(app, createVimeoStore(), { token: setting('SAMPLE_VIMEO_TOKEN'), user: setting('SAMPLE_VIMEO_USER') });
  const channelId = setting('SAMPLE_YOUTUBE_CHANNEL_ID');
  const userName = setting('SAMPLE_YOUTUBE_USER_NAME');
  registerYoutubeRoutes(app, createYoutubeStore(channelId, userName), { key: setting('SAMPLE_YOUTUBE_KEY'), channelId, userName });
  registerPlayerRoutes(app);
  for (const prefix of PICTURE_HOSTS) registerPictureHost(app, prefix);
}
