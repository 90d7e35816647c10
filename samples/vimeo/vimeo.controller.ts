/*
 * Drives the hosted video list and the single video screen over the hosting service. The service
 * keeps the accumulated list and the page number; the list controller copies each result into its
 * own state, and the video screen looks its video up in the service's kept list.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { VideoItem } from '../common/video-item';
import type { VimeoPage, VimeoService } from './vimeo.service';

export const NO_VIDEOS = { title: 'No videos', text: 'No videos to display fount' } as const;

export interface VimeoVideosPorts {
  vimeoService: VimeoService;
  ui: UiPort;
  router: RouterPort;
}

export class VimeoVideosController {
  videos: VideoItem[] = [];
  moreItemsAvailable = true;
  refreshing = false;
  loadingMore = false;
  /** A failed next page: the list waits for a tap to ask it again. */
  loadFailed = false;
  readonly notConfigured: string | null;
  private loadingFirst = false;

  constructor(private readonly ports: VimeoVideosPorts) {
    this.notConfigured = ports.vimeoService.notConfigured;
  }

  async start(): Promise<void> {
    if (this.notConfigured) return;
    await this.loadFirst();
  }

  async refresh(): Promise<void> {
    this.refreshing = true;
    await this.loadFirst();
    // loadFirst catches a failed load and waits for the alert, so the pull closes only after that.
    this.refreshing = false;
  }

  async loadMore(): Promise<void> {
    // While page 1 is loading, a next-page request would take a newer ticket in the service and
    // page 1's answer would be dropped.
    if (this.notConfigured || this.loadingFirst || this.loadingMore || !this.moreItemsAvailable) return;
    this.loadingMore = true;
    try {
      this.apply(await this.ports.vimeoService.getMoreVideos(this.ports.vimeoService.userId));
    } catch {
      this.loadFailed = true;
    } finally {
      this.loadingMore = false;
    }
  }

  navigate(video: VideoItem): void {
    this.ports.router.go('app.vimeo-video', { videoId: video.id });
  }

  private async loadFirst(): Promise<void> {
    this.loadingFirst = true;
    try {
      this.apply(await this.ports.vimeoService.getVideos(this.ports.vimeoService.userId, 1));
    } catch {
      await this.ports.ui.alert(NO_VIDEOS.title, NO_VIDEOS.text);
    } finally {
      this.loadingFirst = false;
    }
  }

  private apply(page: VimeoPage | null): void {
    if (!page) return; // a newer load is on its way
    // The service answers with the whole list so far, so it replaces rather than appends: after
    // two full pages that is 40 videos, not 20.
    this.videos = page.videos;
    this.moreItemsAvailable = page.moreItemsAvailable;
    this.loadFailed = false;
  }
}

export interface VimeoVideoPorts {
  vimeoService: VimeoService;
  videoId: string;
}

/** A video of the kept list; opened before the list loaded in this run, it shows nothing. */
export class VimeoVideoController {
  readonly video: VideoItem | null;
  readonly embedUrl: string | null;

  constructor(ports: VimeoVideoPorts) {
    // Looked up once, with no request: a list loaded later does not fill it in.
    this.video = ports.vimeoService.getVideo(ports.videoId);
    this.embedUrl = this.video ? ports.vimeoService.embedUrl(this.video.videoId) : null;
  }
}
