import type { UiPort } from '../../scripts/common/ui/ui-port';
import { OutsideHttpError, type OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import { facebookAuthServiceOf, type FacebookAuthService } from './facebook-auth.service';

export const NOT_AUTHORIZED = 'You are not authorized';
export const PROFILE_FAILED = 'There was a problem getting your profile.  Check the logs for details.';
export const MY_PAGE = 'me';

export interface GraphPaging {
  next?: string;
}

/** A list answer of the graph: its items and, but after the last page, the address of the next. */
export interface GraphList<T> {
  data: T[];
  paging?: GraphPaging;
}

export interface FacebookAlbum {
  id: string;
  name: string;
  count?: number;
  cover_photo?: string;
  /** Set here: the cover's picture address, with the token of the page id browsed. */
  cover?: string;
}

export interface FacebookPhoto {
  id: string;
  name?: string;
  picture?: string;
  source?: string;
}

export interface FacebookProfile {
  id: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
}

export function createFacebookService(http: OutsideHttp, settings: SampleSettings, auth: FacebookAuthService, ui: UiPort) {
  const graph = settings.value('SAMPLE_FACEBOOK_GRAPH');
  const base = graph ? `${graph}/v2.3/` : null;
  const graphOrigin = graph ? new URL(graph).origin : null;

  /** "me" takes the user's token; any other page the long-lived one, also while a user is signed in. */
  const tokenOf = (pageId: string): string => (pageId === MY_PAGE ? (auth.getAccessToken() ?? '') : auth.getPermanentAccessToken());
  const address = (path: string, token: string) => `${base}${path}?access_token=${encodeURIComponent(token)}&format=json`;
  const notConfigured = () => new Error('Not configured: SAMPLE_FACEBOOK_GRAPH');

  return {
    notConfigured: base ? auth.notConfigured : 'Not configured: SAMPLE_FACEBOOK_GRAPH',

    async getAlbums(pageId: string): Promise<GraphList<FacebookAlbum>> {
      if (!base) throw notConfigured();
      const token = tokenOf(pageId);
      const answer = await http.get<GraphList<FacebookAlbum>>(address(`${encodeURIComponent(pageId)}/albums`, token));
      for (const album of answer.data ?? []) album.cover = `${base}${album.cover_photo}/picture?access_token=${encodeURIComponent(token)}`;
      return answer;
    },

    /** `url` is a next page's address as the graph gave it, asked as it stands, and only on the graph's own origin. */
    async getAlbumPhotos(pageId: string, albumId: string, url?: string | null): Promise<GraphList<FacebookPhoto>> {
      if (!base) throw notConfigured();
      if (url) {
        if (new URL(url).origin !== graphOrigin) throw new Error('The next page is not on the graph');
        return http.get<GraphList<FacebookPhoto>>(url);
      }
      return http.get<GraphList<FacebookPhoto>>(address(`${encodeURIComponent(albumId)}/photos`, tokenOf(pageId)));
    },

    /** Without a stored token it says so and rejects; a failed request says so and resolves with nothing. */
    async getMyProfile(): Promise<FacebookProfile | undefined> {
      const token = auth.getAccessToken();
      if (!token) {
        await ui.alertBox(NOT_AUTHORIZED);
        throw new Error(NOT_AUTHORIZED);
      }
      if (!base) throw notConfigured();
      try {
        return await http.get<FacebookProfile>(address(MY_PAGE, token));
      } catch (error) {
        // The status only: the address holds the token.
        console.error('profile request failed', error instanceof OutsideHttpError ? error.status : 'no answer');
        await ui.alertBox(PROFILE_FAILED);
        return undefined;
      }
    },
  };
}

export type FacebookService = ReturnType<typeof createFacebookService>;
export const facebookServiceOf: ServiceOf<FacebookService> = (ports) => createFacebookService(ports.http, ports.settings, ports.service(facebookAuthServiceOf), ports.ui);
