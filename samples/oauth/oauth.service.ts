import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { ServiceOf } from '../common/ports';
import { oauthSessionOf, type OAuthSession, type OAuthToken } from './oauth-session';
import { oauthFacebookServiceOf } from './providers/oauth-facebook.service';
import { oauthGoogleServiceOf } from './providers/oauth-google.service';
import type { OAuthProfile, OAuthProvider } from './providers/oauth-provider';
import { oauthTwitterServiceOf } from './providers/oauth-twitter.service';

export const NOT_AUTHORIZED = 'You are not authorized';
export const NO_TOKEN = 'The sign-in gave no token';

export function createOAuthService(session: OAuthSession, providers: ReadonlyMap<string, OAuthProvider>, ui: UiPort) {
  /** The provider of `source`, or of the stored token when none is passed. */
  function provider(source?: string): OAuthProvider {
    const name = source ?? session.read()?.source;
    const found = name === undefined ? undefined : providers.get(name);
    if (!found) throw new Error(`Source '${name}' is not valid`);
    return found;
  }

  return {
    provider,

    /** Starts the provider's sign-in before anything is awaited (its pop-up needs the tap). */
    login(source: string): Promise<OAuthToken> {
      let chosen: OAuthProvider;
      try {
        chosen = provider(source);
      } catch (error) {
        return Promise.reject(error);
      }
      return chosen.login().then((accessToken) => {
        if (!accessToken) throw new Error(NO_TOKEN);
        const token = { accessToken, source };
        session.store(token);
        return token;
      });
    },

    /** The provider's own sign-out where it has one, then no token is stored; with none stored it just succeeds. */
    async logout(): Promise<void> {
      const token = session.read();
      if (token) providers.get(token.source)?.logout?.();
      session.clear();
    },

    isAuthorized: (): boolean => session.read() !== null,
    getOAuthProvider: (): string | null => session.read()?.source ?? null,

    async getProfile(): Promise<OAuthProfile | undefined> {
      const token = session.read();
      if (!token) {
        await ui.alertBox(NOT_AUTHORIZED);
        throw new Error(NOT_AUTHORIZED);
      }
      return provider(token.source).getProfile(token.accessToken);
    },
  };
}

export type OAuthService = ReturnType<typeof createOAuthService>;
export const oauthServiceOf: ServiceOf<OAuthService> = (ports) =>
  createOAuthService(
    ports.service(oauthSessionOf),
    new Map<string, OAuthProvider>([
      ['facebook', ports.service(oauthFacebookServiceOf)],
      ['twitter', ports.service(oauthTwitterServiceOf)],
      ['google', ports.service(oauthGoogleServiceOf)],
    ]),
    ports.ui,
  );
