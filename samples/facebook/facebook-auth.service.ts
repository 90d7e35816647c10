/*
 * Signs a user in through an OAuth dialog and keeps the access token in key-value storage under
 * one key. Login writes it, logout removes it and the readers ask storage each time, so no second
 * copy can go stale. The page token is separate: it comes from the settings and needs no sign-in.
 */
import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import { oauthDialogOf, type OAuthDialog } from '../infrastructure/oauth-dialog';

export const TOKEN_KEY = 'facebookAccessToken';
export const PERMISSIONS = ['email', 'user_photos'];

export function createFacebookAuthService(settings: SampleSettings, dialog: OAuthDialog, storage: KeyValueStorage) {
  const config = settings.require(['SAMPLE_FACEBOOK_APP_ID', 'SAMPLE_FACEBOOK_AUTHORIZE', 'SAMPLE_FACEBOOK_TOKEN', 'SAMPLE_FACEBOOK_PAGE_TOKEN']);
  return {
    notConfigured: config.ok ? null : config.message,

    /** Resolves with the stored token, or with nothing when the sign-in fails. */
    login(): Promise<string | undefined> {
      // Without complete settings no dialog opens, and the caller gets the same undefined as after
      // a failed sign-in.
      if (!config.ok) return Promise.resolve(undefined);
      return dialog
        .signIn({ authorizeUrl: config.values.SAMPLE_FACEBOOK_AUTHORIZE, tokenUrl: config.values.SAMPLE_FACEBOOK_TOKEN, clientId: config.values.SAMPLE_FACEBOOK_APP_ID, scope: PERMISSIONS })
        .then(
          (answer) => {
            // Stored before the promise resolves, so whoever awaits login can read the token at
            // once.
            storage.setItem(TOKEN_KEY, answer.access_token);
            return answer.access_token;
          },
          () => undefined,
        );
    },

    logout(): void {
      storage.removeItem(TOKEN_KEY);
    },

    getAccessToken: (): string | null => storage.getItem(TOKEN_KEY),
    isAuthorized: (): boolean => !!storage.getItem(TOKEN_KEY),
    getPermanentAccessToken: (): string => (config.ok ? config.values.SAMPLE_FACEBOOK_PAGE_TOKEN : ''),
  };
}

export type FacebookAuthService = ReturnType<typeof createFacebookAuthService>;
export const facebookAuthServiceOf: ServiceOf<FacebookAuthService> = (ports) =>
  createFacebookAuthService(ports.settings, ports.service(oauthDialogOf), ports.storage);
