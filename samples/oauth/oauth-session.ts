import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import type { ServiceOf } from '../common/ports';
import type { SampleRoute } from '../common/sample-module';

export const TOKEN_KEY = 'oauthToken';
export const LOGIN_ROUTE = 'app.oauth-login';

/** The provider's token and which provider gave it; for the microblog the whole result of its sign-in. */
export interface OAuthToken {
  accessToken: unknown;
  source: string;
}

/** The stored token and `returnToState`, the guarded route turned away last (never cleared in a run). */
export function createOAuthSession(storage: KeyValueStorage) {
  return {
    returnToState: null as string | null,

    read(): OAuthToken | null {
      const text = storage.getItem(TOKEN_KEY);
      if (!text) return null;
      try {
        const value = JSON.parse(text) as Partial<OAuthToken> | null;
        if (!value || typeof value !== 'object' || typeof value.source !== 'string' || !value.accessToken) return null;
        return { accessToken: value.accessToken, source: value.source };
      } catch {
        return null;
      }
    },

    store(token: OAuthToken): void {
      storage.setItem(TOKEN_KEY, JSON.stringify({ accessToken: token.accessToken, source: token.source }));
    },

    /** Signing out leaves no token under the key. */
    clear(): void {
      storage.removeItem(TOKEN_KEY);
    },
  };
}

export type OAuthSession = ReturnType<typeof createOAuthSession>;
export const oauthSessionOf: ServiceOf<OAuthSession> = (ports) => createOAuthSession(ports.storage);

/** Before every route change: a route marked `authenticate` opens only with a token stored; else the sign-in opens. */
export function oauthGuard(session: OAuthSession) {
  return (target: SampleRoute): string | null => {
    if (!target.authenticate || session.read()) return null;
    session.returnToState = target.name;
    return LOGIN_ROUTE;
  };
}
