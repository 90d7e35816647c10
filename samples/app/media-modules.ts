import { blogspotModule } from '../blogspot/blogspot.module';
import type { SampleModule } from '../common/sample-module';
import { drupalModule } from '../drupal/drupal.module';
import { flickrModule } from '../flickr/flickr.module';
import { galleriesModule } from '../galleries/galleries.module';
import { newsModule } from '../news/news.module';
import { rssFeedsModule } from '../rss-feeds/rss-feeds.module';
import { streamModule } from '../stream/stream.module';
import { tumblrModule } from '../tumblr/tumblr.module';
import { vimeoModule } from '../vimeo/vimeo.module';
import { wordpressModule } from '../wordpress/wordpress.module';
import { youtubeModule } from '../youtube/youtube.module';

/** The feed, picture, video and audio samples, in the order the index lists them. */
export const mediaModules: readonly SampleModule[] = [
  blogspotModule,
  tumblrModule,
  drupalModule,
  wordpressModule,
  newsModule,
  rssFeedsModule,
  streamModule,
  flickrModule,
  galleriesModule,
  vimeoModule,
  youtubeModule,
];
