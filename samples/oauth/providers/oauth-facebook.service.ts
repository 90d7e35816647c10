/*
 * Signs a user in through the OAuth dialog and reads the names and e-mail over HTTP. The token
 * that `login` resolves with is not kept here, so the caller has to hand it to `getProfile`.
 * Settings that are not ok, a rejected sign-in and a rejected request all come out as undefined.
 */
import type { OutsideHttp } from '../../common/http/outside-http';
import type { ServiceOf } from '../../common/ports';
import type { SampleSettings } from '../../configuration/settings';
import { oauthDialogOf, type OAuthDialog } from '../../infrastructure/oauth-dialog';
import { text, type OAuthProfile, type OAuthProvider } from './oauth-provider';

export function createOAuthFacebookService(http: OutsideHttp, settings: SampleSettings, dialog: OAuthDialog): OAuthProvider {
  // Asked once at creation; both methods check this same `ok` before touching `values`.
  const config = settings.require(['SAMPLE_FACEBOOK_APP_ID', 'SAMPLE_FACEBOOK_AUTHORIZE', 'SAMPLE_FACEBOOK_TOKEN', 'SAMPLE_FACEBOOK_GRAPH']);
  return {
    login() {
      if (!config.ok) return Promise.resolve(undefined);
      return dialog
        .signIn({ authorizeUrl: config.values.SAMPLE_FACEBOOK_AUTHORIZE, tokenUrl: config.values.SAMPLE_FACEBOOK_TOKEN, clientId: config.values.SAMPLE_FACEBOOK_APP_ID, scope: ['email'] })
        .then((answer) => answer.access_token, () => undefined);
    },

    async getProfile(accessToken: unknown): Promise<OAuthProfile | undefined> {
      if (!config.ok || typeof accessToken !== 'string') return undefined;
      try {
        const me = await http.get<Record<string, unknown>>(`${config.values.SAMPLE_FACEBOOK_GRAPH}/v2.3/me?access_token=${encodeURIComponent(accessToken)}&format=json`);
        // `text` turns a field that is absent or not a string into '', so a partial answer still
        // gives a profile.
        return { firstName: text(me?.first_name), lastName: text(me?.last_name), email: text(me?.email) };
      } catch {
        return undefined;
      }
    },
  };
}

export const oauthFacebookServiceOf: ServiceOf<OAuthProvider> = (ports) => createOAuthFacebookService(ports.http, ports.settings, ports.service(oauthDialogOf));
