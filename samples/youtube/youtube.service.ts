/*
 * Lists a channel's uploads in two requests: the first finds the uploads playlist of the channel,
 * the second reads its items. The mapped items are kept in the closure, where getVideo finds them
 * by id for the video screen. A ticket counter decides which load may replace that list, and
 * missing settings are gathered at creation, so notConfigured is known before any request.
 */
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import { withQuery } from '../common/query-string';
import { playerAddress, type VideoItem } from '../common/video-item';
import { notConfiguredText, type SampleSettings } from '../configuration/settings';

export const PLAYLIST_ITEMS = 20;
export const NO_UPLOADS = 'The channel has no uploads playlist';

/** Whose uploads are listed: the channel id wins when there is one. */
export interface VideoSource {
  channel: string | null;
  userName: string | null;
}

interface Thumbnail {
  url: string;
}

export interface PlaylistItem {
  id: string;
  snippet: {
    title: string;
    description: string;
    publishedAt: string;
    thumbnails?: Partial<Record<'default' | 'medium' | 'high' | 'standard' | 'maxres', Thumbnail>>;
    resourceId: { videoId: string };
  };
}

export function youtubeVideoItem(item: PlaylistItem): VideoItem {
  const { snippet } = item;
  const thumbnails = snippet.thumbnails ?? {};
  // The first size present in this order wins: with default and high only, image is the high one
  // while thumb stays default.
  const largest = thumbnails.maxres ?? thumbnails.high ?? thumbnails.medium ?? thumbnails.default;
  return {
    id: item.id,
    title: snippet.title,
    description: snippet.description,
    date: snippet.publishedAt,
    image: largest?.url ?? null,
    thumb: thumbnails.default?.url ?? null,
    videoId: snippet.resourceId.videoId,
  };
}

/** The platform player's address: ids of letters, digits, "-" and "_" only. */
export function youtubeEmbedUrl(player: string, videoId: string): string | null {
  return playerAddress(player, '/embed/', videoId, /^[A-Za-z0-9_-]+$/);
}

export function createYoutubeService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_YOUTUBE_API', 'SAMPLE_YOUTUBE_KEY', 'SAMPLE_YOUTUBE_PLAYER']);
  const source: VideoSource = { channel: settings.value('SAMPLE_YOUTUBE_CHANNEL_ID'), userName: settings.value('SAMPLE_YOUTUBE_USER_NAME') };
  // Either the channel id or the user name is enough, so both names are reported only when neither
  // is set.
  const missing = [...(config.ok ? [] : config.missing), ...(source.channel || source.userName ? [] : ['SAMPLE_YOUTUBE_CHANNEL_ID', 'SAMPLE_YOUTUBE_USER_NAME'])];
  let videos: VideoItem[] = [];
  let latest = 0;

  const api = (): { base: string; key: string } => {
    // config.ok covers only the three required settings; having neither a channel id nor a user
    // name shows up in missing alone.
    if (!config.ok || missing.length > 0) throw new Error(notConfiguredText(missing));
    return { base: `${config.values.SAMPLE_YOUTUBE_API}/youtube/v3/`, key: config.values.SAMPLE_YOUTUBE_KEY };
  };

  const service = {
    notConfigured: missing.length > 0 ? notConfiguredText(missing) : null,
    source,

    async uploadsPlaylist(from: VideoSource): Promise<string | null> {
      const { base, key } = api();
      const who: [string, string] = from.channel ? ['id', from.channel] : ['forUsername', from.userName ?? ''];
      const answer = await http.get<{ items?: Array<{ contentDetails?: { relatedPlaylists?: { uploads?: string } } }> } | null>(
        withQuery(`${base}channels`, [['part', 'contentDetails'], ['key', key], who]),
      );
      // || rather than ?? also turns an empty playlist id into null, which getVideos reports as
      // NO_UPLOADS.
      return answer?.items?.[0]?.contentDetails?.relatedPlaylists?.uploads || null;
    },

    /** The first 20 uploads; only the load asked last replaces the kept list, an older one answers null. */
    async getVideos(from: VideoSource): Promise<VideoItem[] | null> {
      // Taken before the first request, so overlapping loads are ordered by when they were asked:
      // if load 2 starts while load 1 waits, latest is 2 and load 1 answers null.
      const ticket = ++latest;
      try {
        const playlistId = await service.uploadsPlaylist(from);
        if (!playlistId) throw new Error(NO_UPLOADS);
        const { base, key } = api();
        const answer = await http.get<{ items?: PlaylistItem[] } | null>(
          withQuery(`${base}playlistItems`, [
            ['part', 'snippet'],
            ['key', key],
            ['maxResults', PLAYLIST_ITEMS],
            ['playlistId', playlistId],
          ]),
        );
        if (ticket !== latest) return null;
        videos = (answer?.items ?? []).map(youtubeVideoItem);
        return videos;
      } catch (error) {
        // A superseded load must not raise an alert over the newer one, so its failure also
        // becomes null.
        if (ticket !== latest) return null;
        throw error;
      }
    },

    getVideo(videoId: string): VideoItem | null {
      return videos.find((video) => video.id === videoId) ?? null;
    },

    embedUrl(videoId: string): string | null {
      // Needs only the required settings, not a channel or user name.
      return config.ok ? youtubeEmbedUrl(config.values.SAMPLE_YOUTUBE_PLAYER, videoId) : null;
    },
  };
  return service;
}

export type YoutubeService = ReturnType<typeof createYoutubeService>;
export const youtubeServiceOf: ServiceOf<YoutubeService> = (ports) => createYoutubeService(ports.http, ports.settings);
