/*
 * Drives the channel video list and the player screen of one video. The list controller loads
 * through the service, which keeps the result; the player screen finds its video there by id, then
 * listens for app pauses between start() and dispose() and counts a player reload for each.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { VideoItem } from '../common/video-item';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import { NO_VIDEOS } from '../vimeo/vimeo.controller';
import type { YoutubeService } from './youtube.service';

export interface VideosPorts {
  youtubeService: YoutubeService;
  ui: UiPort;
  router: RouterPort;
}

export class VideosController {
  videos: VideoItem[] = [];
  refreshing = false;
  readonly notConfigured: string | null;

  constructor(private readonly ports: VideosPorts) {
    this.notConfigured = ports.youtubeService.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    await this.load();
  }

  async doRefresh(): Promise<void> {
    this.refreshing = true;
    // Without settings the load is skipped, so the pull closes with no alert.
    if (!this.notConfigured) await this.load();
    this.refreshing = false;
  }

  navigate(video: VideoItem): void {
    this.ports.router.go('app.video', { videoId: video.id });
  }

  private async load(): Promise<void> {
    try {
      const videos = await this.ports.youtubeService.getVideos(this.ports.youtubeService.source);
      // Null means a newer load has taken over; an empty array is truthy and does replace the
      // list.
      if (videos) this.videos = videos;
    } catch {
      await this.ports.ui.alert(NO_VIDEOS.title, NO_VIDEOS.text);
    }
  }
}

export interface VideoPorts {
  youtubeService: YoutubeService;
  bridge: SampleBridge;
  videoId: string;
}

/** A video of the kept list; when the app goes to the background its player is loaded again, which stops it. */
export class VideoController {
  readonly video: VideoItem | null;
  readonly embedUrl: string | null;
  /** Each reload of the player counts up; the page draws a new frame for each. */
  reloads = 0;
  private stopListening: (() => void) | undefined;

  constructor(private readonly ports: VideoPorts) {
    this.video = ports.youtubeService.getVideo(ports.videoId);
    this.embedUrl = this.video ? ports.youtubeService.embedUrl(this.video.videoId) : null;
  }

  start(): void {
    // A bridge without appPause leaves stopListening undefined, and dispose() then does nothing.
    this.stopListening = this.ports.bridge.appPause?.onPause(() => this.pauseVideo());
  }

  pauseVideo(): void {
    // Without an address there is no player to reload, so the count stays.
    if (this.embedUrl) this.reloads += 1;
  }

  dispose(): void {
    this.stopListening?.();
  }
}
