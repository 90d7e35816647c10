/*
 * Signs the user in to a photo network through an OAuth dialog and reads their recent media with
 * the token that gives. The token lives only in the storage passed in, under one key: `login`
 * writes it, `logout` removes it and every other method reads it afresh, so a new service over the
 * same storage starts signed in. Missing settings do not stop creation; they surface later through
 * `notConfigured`, `login` and `getRecentMedia`.
 */
import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import { oauthDialogOf, type OAuthDialog, type TokenAnswer } from '../infrastructure/oauth-dialog';

export const TOKEN_KEY = 'instagramAccessToken';

interface ImageVersion {
  url: string;
  width: number;
  height: number;
}

/** One of the user's media as the network's API answers it (the fields the screen reads). */
export interface InstagramMedia {
  id: string;
  type: string;
  created_time: string;
  link: string;
  caption: { text: string } | null;
  likes: { count: number };
  images: { thumbnail: ImageVersion; low_resolution: ImageVersion; standard_resolution: ImageVersion };
}

export function createInstagramService(http: OutsideHttp, settings: SampleSettings, dialog: OAuthDialog, storage: KeyValueStorage) {
  // Checked once at creation: the methods below branch on this result and do not look at the
  // settings again.
  const config = settings.require(['SAMPLE_INSTAGRAM_CLIENT_ID', 'SAMPLE_INSTAGRAM_AUTHORIZE', 'SAMPLE_INSTAGRAM_TOKEN', 'SAMPLE_INSTAGRAM_API']);
  const getAccessToken = (): string | null => storage.getItem(TOKEN_KEY);

  return {
    notConfigured: config.ok ? null : config.message,

    /** Resolves with the whole answer of the sign-in, or with its failure: it never rejects. */
    login(): Promise<TokenAnswer | unknown> {
      // Handed over as a value, like a failed dialog, so callers must inspect what they get.
      // `getRecentMedia` rejects for the same cause.
      if (!config.ok) return Promise.resolve(new Error(config.message));
      return dialog
        .signIn({
          authorizeUrl: config.values.SAMPLE_INSTAGRAM_AUTHORIZE,
          tokenUrl: config.values.SAMPLE_INSTAGRAM_TOKEN,
          clientId: config.values.SAMPLE_INSTAGRAM_CLIENT_ID,
          scope: ['basic'],
        })
        .then(
          (answer) => {
            storage.setItem(TOKEN_KEY, answer.access_token);
            return answer;
          },
          (failure: unknown) => failure,
        );
    },

    logout(): void {
      storage.removeItem(TOKEN_KEY);
    },

    isAuthorized: (): boolean => !!getAccessToken(),
    getAccessToken,

    /** Asks with whatever token is stored, none included: the network answers whether it counts. */
    async getRecentMedia(): Promise<InstagramMedia[]> {
      if (!config.ok) throw new Error(config.message);
      // The token is encoded because `+`, `/` and `=` may occur in it: `tok/+=` is sent as
      // `tok%2F%2B%3D`.
      const url = `${config.values.SAMPLE_INSTAGRAM_API}/v1/users/self/media/recent?access_token=${encodeURIComponent(getAccessToken() ?? '')}`;
      const answer = await http.get<{ data?: InstagramMedia[] } | null>(url);
      // An empty answer, or one without a `data` array, counts as no media.
      return Array.isArray(answer?.data) ? answer.data : [];
    },
  };
}

export type InstagramService = ReturnType<typeof createInstagramService>;
export const instagramServiceOf: ServiceOf<InstagramService> = (ports) =>
  createInstagramService(ports.http, ports.settings, ports.service(oauthDialogOf), ports.storage);
