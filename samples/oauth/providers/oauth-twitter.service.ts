/*
 * Signs a user in with OAuth 1.0a and looks up the name with a signed request. `login` resolves
 * with the whole sign-in result, not a single token, because `getProfile` needs the token, its
 * secret and the user id from it. The client built for that look-up is the only state, and
 * `logout` drops it.
 */
import type { OutsideHttp } from '../../common/http/outside-http';
import type { ServiceOf } from '../../common/ports';
import type { SampleSettings } from '../../configuration/settings';
import { oauthDialogOf, type OAuth1Result, type OAuthDialog } from '../../infrastructure/oauth-dialog';
import { OAuth1Client } from '../../infrastructure/oauth1';
import { splitName, type OAuthProfile, type OAuthProvider } from './oauth-provider';

/**
 * `getProfile` accepts unknown, so the shape is checked at run time. Null is refused first because
 * destructuring it would throw.
 */
function isResult(value: unknown): value is OAuth1Result {
  if (!value || typeof value !== 'object') return false;
  const { oauth_token, oauth_token_secret, user_id } = value as Record<string, unknown>;
  return typeof oauth_token === 'string' && typeof oauth_token_secret === 'string' && typeof user_id === 'string';
}

/**
 * The microblog: OAuth 1.0a, its user look-up signed per request with the result of the sign-in.
 * Nothing app-wide is set, so signing out only forgets the client.
 */
export function createOAuthTwitterService(http: OutsideHttp, settings: SampleSettings, dialog: OAuthDialog): OAuthProvider {
  const config = settings.require(['SAMPLE_TWITTER_CONSUMER_KEY', 'SAMPLE_TWITTER_CONSUMER_SECRET', 'SAMPLE_TWITTER_API']);
  let client: OAuth1Client | null = null;
  return {
    login() {
      if (!config.ok) return Promise.resolve(undefined);
      // The endpoint paths are appended to this setting as it stands, so it must not end in a
      // slash; `origin` keeps only the scheme, host and port.
      const api = config.values.SAMPLE_TWITTER_API;
      return dialog
        .signIn1({
          apiOrigin: new URL(api).origin,
          consumerKey: config.values.SAMPLE_TWITTER_CONSUMER_KEY,
          consumerSecret: config.values.SAMPLE_TWITTER_CONSUMER_SECRET,
          requestTokenUrl: `${api}/oauth/request_token`,
          authorizeUrl: `${api}/oauth/authorize`,
          accessTokenUrl: `${api}/oauth/access_token`,
        })
        .then((result) => result, () => undefined);
    },

    async getProfile(result: unknown): Promise<OAuthProfile | undefined> {
      if (!config.ok || !isResult(result)) return undefined;
      const api = config.values.SAMPLE_TWITTER_API;
      // Built anew for each look-up, so the request is signed with the token pair passed in and
      // not with one from an earlier sign-in.
      client = new OAuth1Client(http, new URL(api).origin, {
        consumerKey: config.values.SAMPLE_TWITTER_CONSUMER_KEY,
        consumerSecret: config.values.SAMPLE_TWITTER_CONSUMER_SECRET,
        token: result.oauth_token,
        tokenSecret: result.oauth_token_secret,
      });
      try {
        const user = await client.request<Record<string, unknown>>('GET', `${api}/1.1/users/show.json?user_id=${encodeURIComponent(result.user_id)}`);
        return splitName(user?.name);
      } catch {
        return undefined;
      }
    },

    logout() {
      client = null;
    },
  };
}

export const oauthTwitterServiceOf: ServiceOf<OAuthProvider> = (ports) => createOAuthTwitterService(ports.http, ports.settings, ports.service(oauthDialogOf));
