import type { FastifyInstance } from 'fastify';

import { registerFacebookStandin } from './facebook';
import { registerGoogleStandin } from './google';
import { registerInstagramStandin } from './instagram';
import { createRealtimeStore, registerRealtimeStandin } from './realtime-db';
import { registerTwitterStandin } from './twitter';

/**
 * The stand-ins of the sign-in samples: the realtime database with its accounts, the photo
 * network, the social network, the search company's accounts and the microblog. They read form
 * bodies (sign-in pages, token exchanges) in their own scope only.
 */
export function registerSignInStandins(app: FastifyInstance, setting: (name: string) => string): void {
  const realtime = createRealtimeStore();
  app.addHook('preClose', async () => realtime.endStreams());
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });
    registerRealtimeStandin(scope, realtime, { apiKey: setting('SAMPLE_CHATS_API_KEY') });
    registerInstagramStandin(scope, { clientId: setting('SAMPLE_INSTAGRAM_CLIENT_ID') });
    registerFacebookStandin(scope, {
      appId: setting('SAMPLE_FACEBOOK_APP_ID'),
      pageToken: setting('SAMPLE_FACEBOOK_PAGE_TOKEN'),
      pageId: setting('SAMPLE_FACEBOOK_PAGE_ID'),
    });
    registerGoogleStandin(scope, { clientId: setting('SAMPLE_GOOGLE_CLIENT_ID') });
    registerTwitterStandin(scope, { consumerKey: setting('SAMPLE_TWITTER_CONSUMER_KEY'), consumerSecret: setting('SAMPLE_TWITTER_CONSUMER_SECRET') });
  });
}
