/*
 * Signs a user in through the OAuth dialog and looks the user up with the resulting token. Nothing
 * is remembered between the two steps: the caller passes what `login` resolved with to
 * `getProfile`. A sign-in or request that rejects becomes undefined, as do settings that are not
 * ok.
 */
import type { OutsideHttp } from '../../common/http/outside-http';
import type { ServiceOf } from '../../common/ports';
import type { SampleSettings } from '../../configuration/settings';
import { oauthDialogOf, type OAuthDialog } from '../../infrastructure/oauth-dialog';
import { splitName, text, type OAuthProfile, type OAuthProvider } from './oauth-provider';

export function createOAuthGoogleService(http: OutsideHttp, settings: SampleSettings, dialog: OAuthDialog): OAuthProvider {
  const config = settings.require(['SAMPLE_GOOGLE_CLIENT_ID', 'SAMPLE_GOOGLE_AUTHORIZE', 'SAMPLE_GOOGLE_TOKEN', 'SAMPLE_GOOGLE_API']);
  return {
    login() {
      if (!config.ok) return Promise.resolve(undefined);
      return dialog
        .signIn({ authorizeUrl: config.values.SAMPLE_GOOGLE_AUTHORIZE, tokenUrl: config.values.SAMPLE_GOOGLE_TOKEN, clientId: config.values.SAMPLE_GOOGLE_CLIENT_ID, scope: ['email'] })
        .then((answer) => answer.access_token, () => undefined);
    },

    async getProfile(accessToken: unknown): Promise<OAuthProfile | undefined> {
      if (!config.ok || typeof accessToken !== 'string') return undefined;
      try {
        const user = await http.get<Record<string, unknown>>(`${config.values.SAMPLE_GOOGLE_API}/oauth2/v3/userinfo?access_token=${encodeURIComponent(accessToken)}`);
        // One name string is split into two fields and words after the second are dropped: 'One
        // Two Three' gives 'One' and 'Two'. A missing e-mail becomes ''.
        return { ...splitName(user?.name), email: text(user?.email) };
      } catch {
        return undefined;
      }
    },
  };
}

export const oauthGoogleServiceOf: ServiceOf<OAuthProvider> = (ports) => createOAuthGoogleService(ports.http, ports.settings, ports.service(oauthDialogOf));
