import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { withQuery } from '../common/query-string';
import { isTrustedOrigin, playerAddress, type VideoItem } from '../common/video-item';
import type { SampleSettings } from '../configuration/settings';

export const VIMEO_PAGE_SIZE = 20;

/** A video of the hosting service's API, with the fields the sample reads. */
export interface VimeoVideo {
  uri: string;
  name: string;
  description: string | null;
  created_time: string;
  pictures?: { sizes?: Array<{ link: string; width?: number; height?: number }> } | null;
}

export interface VimeoPage {
  videos: VideoItem[];
  moreItemsAvailable: boolean;
}

/**
 * The bearer header for a request to the hosting API: only when the request's origin is the API
 * setting's own (https, or the stand-in on this machine). Any other address, however alike, gets none.
 */
export function authorizationFor(url: string, api: string, token: string): Record<string, string> {
  let target: URL;
  let home: URL;
  try {
    target = new URL(url);
    home = new URL(api);
  } catch {
    return {};
  }
  if (!isTrustedOrigin(home) || target.origin !== home.origin) return {};
  return { Authorization: `bearer ${token}` };
}

export function vimeoVideoItem(video: VimeoVideo): VideoItem {
  const id = video.uri.slice(8);
  const picture = video.pictures?.sizes?.[0]?.link ?? null;
  return { id, title: video.name, description: video.description ?? '', date: video.created_time, image: picture, thumb: picture, videoId: id };
}

/** The hosting player's address: ids are digits only. */
export function vimeoEmbedUrl(player: string, videoId: string): string | null {
  return playerAddress(player, '/video/', videoId, /^\d+$/);
}

export function createVimeoService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_VIMEO_API', 'SAMPLE_VIMEO_TOKEN', 'SAMPLE_VIMEO_USER', 'SAMPLE_VIMEO_PLAYER']);
  /** The last page whose answer came; 0 before any. */
  let page = 0;
  let videos: VideoItem[] = [];
  let latest = 0;

  const service = {
    notConfigured: config.ok ? null : config.message,
    userId: config.ok ? config.values.SAMPLE_VIMEO_USER : '',

    /**
     * Page 1 starts the list again. Only the load asked last lands: an older one answers null,
     * whether it came or failed.
     */
    async getVideos(userId: string, pageNo = 1): Promise<VimeoPage | null> {
      if (!config.ok) throw new Error(config.message);
      const ticket = ++latest;
      const { SAMPLE_VIMEO_API: api, SAMPLE_VIMEO_TOKEN: token } = config.values;
      const address = withQuery(`${api}/users/${encodeURIComponent(userId)}/videos`, [
        ['page', pageNo],
        ['per_page', VIMEO_PAGE_SIZE],
      ]);
      let answer: { total?: number; data?: VimeoVideo[] } | null;
      try {
        answer = await http.get(address, { headers: authorizationFor(address, api, token) });
      } catch (error) {
        if (ticket !== latest) return null;
        throw error;
      }
      if (ticket !== latest) return null;
      const data = answer?.data ?? [];
      videos = [...(pageNo === 1 ? [] : videos), ...data.map(vimeoVideoItem)];
      page = pageNo;
      // A short page is the last one, whatever the total says.
      const moreItemsAvailable = videos.length < (answer?.total ?? 0) && data.length >= VIMEO_PAGE_SIZE;
      return { videos, moreItemsAvailable };
    },

    getMoreVideos(userId: string): Promise<VimeoPage | null> {
      return service.getVideos(userId, page + 1);
    },

    getVideo(videoId: string): VideoItem | null {
      return videos.find((video) => video.id === videoId) ?? null;
    },

    embedUrl(videoId: string): string | null {
      return config.ok ? vimeoEmbedUrl(config.values.SAMPLE_VIMEO_PLAYER, videoId) : null;
    },
  };
  return service;
}

export type VimeoService = ReturnType<typeof createVimeoService>;
export const vimeoServiceOf: ServiceOf<VimeoService> = (ports) => createVimeoService(ports.http, ports.settings);
