/**
 * Every address, id, key and token a sample uses. None has a built-in value: the build reads them
 * from `samples/.env.standin` (the local stand-ins) or from an uncommitted `samples/.env.local`.
 * Whatever is set here ends up readable by anyone holding the built samples.
 */
export const SETTINGS = {
  SAMPLE_FEEDBACK_RECIPIENT: 'text',
  SAMPLE_AD_UNIT_ANDROID: 'text',
  SAMPLE_AD_UNIT_IOS: 'text',
  SAMPLE_APPRATE_IOS_STORE_ID: 'text',
  SAMPLE_APPRATE_ANDROID_STORE_URL: 'text',
  SAMPLE_APPRATE_USES_UNTIL_PROMPT: 'text',
  SAMPLE_PUSH_APP_ID: 'text',
  SAMPLE_PUSH_SENDER_ID: 'text',
  SAMPLE_PUSH_PROFILE: 'text',
  SAMPLE_PUSH_API_TOKEN: 'text',
  SAMPLE_PUSH_API: 'address',
  SAMPLE_BLOGGER_API: 'address',
  SAMPLE_BLOGGER_BLOG_ID: 'text',
  SAMPLE_BLOGGER_KEY: 'text',
  SAMPLE_TUMBLR_API: 'address',
  SAMPLE_TUMBLR_BLOG: 'text',
  SAMPLE_TUMBLR_KEY: 'text',
  SAMPLE_DRUPAL_ARTICLES: 'address',
  SAMPLE_WORDPRESS_FEED: 'address',
  SAMPLE_NEWS_FILE: 'address',
  SAMPLE_FEED_API: 'address',
  SAMPLE_RSS_FEED_1: 'address',
  SAMPLE_RSS_FEED_2: 'address',
  SAMPLE_RSS_FEED_3: 'address',
  SAMPLE_RSS_FEED_4: 'address',
  SAMPLE_RSS_FEED_5: 'address',
  SAMPLE_RSS_FEED_6: 'address',
  SAMPLE_RSS_FEED_7: 'address',
  SAMPLE_STREAM_URL: 'address',
  SAMPLE_FLICKR_ENDPOINT: 'address',
  SAMPLE_FLICKR_KEY: 'text',
  SAMPLE_FLICKR_USER_ID: 'text',
  SAMPLE_GALLERIES_FILE: 'address',
  SAMPLE_VIMEO_API: 'address',
  SAMPLE_VIMEO_TOKEN: 'text',
  SAMPLE_VIMEO_USER: 'text',
  SAMPLE_VIMEO_PLAYER: 'address',
  SAMPLE_YOUTUBE_API: 'address',
  SAMPLE_YOUTUBE_KEY: 'text',
  SAMPLE_YOUTUBE_CHANNEL_ID: 'text',
  SAMPLE_YOUTUBE_USER_NAME: 'text',
  SAMPLE_YOUTUBE_PLAYER: 'address',
  SAMPLE_MAPS_ORIGIN: 'address',
  SAMPLE_MAPS_KEY: 'text',
  SAMPLE_PRODUCTS_FILE: 'address',
  SAMPLE_PRODUCTS_EXTENDED_FILE: 'address',
  SAMPLE_SHOP_ORDER_RECIPIENT: 'text',
  SAMPLE_RESTAURANT_MENU_FILE: 'address',
  SAMPLE_RESTAURANT_ADDRESS: 'text',
  SAMPLE_RESTAURANT_EMAIL: 'text',
  SAMPLE_CHATS_API_KEY: 'text',
  SAMPLE_CHATS_AUTH_HOST: 'address',
  SAMPLE_CHATS_DATABASE_URL: 'address',
  SAMPLE_CHATS_STORAGE_BUCKET: 'text',
  SAMPLE_INSTAGRAM_CLIENT_ID: 'text',
  SAMPLE_INSTAGRAM_AUTHORIZE: 'address',
  SAMPLE_INSTAGRAM_TOKEN: 'address',
  SAMPLE_INSTAGRAM_API: 'address',
  SAMPLE_FACEBOOK_APP_ID: 'text',
  SAMPLE_FACEBOOK_AUTHORIZE: 'address',
  SAMPLE_FACEBOOK_TOKEN: 'address',
  SAMPLE_FACEBOOK_GRAPH: 'address',
  SAMPLE_FACEBOOK_PAGE_TOKEN: 'text',
  SAMPLE_FACEBOOK_PAGE_ID: 'text',
  SAMPLE_GOOGLE_CLIENT_ID: 'text',
  SAMPLE_GOOGLE_AUTHORIZE: 'address',
  SAMPLE_GOOGLE_TOKEN: 'address',
  SAMPLE_GOOGLE_API: 'address',
  SAMPLE_TWITTER_CONSUMER_KEY: 'text',
  SAMPLE_TWITTER_CONSUMER_SECRET: 'text',
  SAMPLE_TWITTER_API: 'address',
} as const satisfies Record<string, 'text' | 'address'>;

export type SettingName = keyof typeof SETTINGS;

export type Configured<N extends SettingName> =
  | { ok: true; values: Record<N, string> }
  | { ok: false; missing: N[]; message: string };

export function notConfiguredText(missing: readonly string[]): string {
  return `Not configured: ${missing.join(', ')}`;
}

export class SampleSettings {
  constructor(
    private readonly source: Readonly<Record<string, unknown>>,
    /** The page's own origin, for addresses given as a path ("/outside/push"). */
    private readonly origin: string,
  ) {}

  /** The setting's value, or null when it is unset or blank. */
  value(name: SettingName): string | null {
    const raw = this.source[name];
    if (typeof raw !== 'string' || raw.trim() === '') return null;
    const text = raw.trim();
    if (SETTINGS[name] === 'address' && text.startsWith('/') && !text.startsWith('//')) return this.origin + text.replace(/\/+$/, '');
    return SETTINGS[name] === 'address' ? text.replace(/\/+$/, '') : text;
  }

  /** All of `names`, or the names that are missing with the text a sample shows for them. */
  require<N extends SettingName>(names: readonly N[]): Configured<N> {
    const values = {} as Record<N, string>;
    const missing: N[] = [];
    for (const name of names) {
      const value = this.value(name);
      if (value === null) missing.push(name);
      else values[name] = value;
    }
    return missing.length === 0 ? { ok: true, values } : { ok: false, missing, message: notConfiguredText(missing) };
  }
}

/** The settings of this build, on the page's own origin. */
export function sampleSettings(): SampleSettings {
  return new SampleSettings(import.meta.env, window.location.origin);
}
