import type { FacebookPhoto, FacebookService } from '../facebook.service';

export interface FacebookAlbumPorts {
  facebook: FacebookService;
  pageId: string;
  albumId: string;
}

export class FacebookAlbumController {
  photos: FacebookPhoto[] = [];
  /** The next page's address; none after the last. */
  url: string | null = null;
  /** The list's end-of-list trigger: busy, done, and failed (a tap tries again). */
  loading = true;
  finished = false;
  failed = false;
  refreshing = false;
  readonly notConfigured: string | null;
  private asked = 0;
  private ended = false;

  constructor(private readonly ports: FacebookAlbumPorts) {
    this.notConfigured = ports.facebook.notConfigured;
  }

  /** Without an address the answer replaces the photos, with one it is appended; only the newest ask lands. */
  private async load(address: string | null): Promise<void> {
    const ticket = ++this.asked;
    this.url = address;
    try {
      const answer = await this.ports.facebook.getAlbumPhotos(this.ports.pageId, this.ports.albumId, address);
      if (ticket !== this.asked || this.ended) return;
      const data = answer.data ?? [];
      this.photos = address ? [...this.photos, ...data] : data;
      this.url = answer.paging?.next ?? null;
      this.finished = this.url === null;
      this.failed = false;
    } catch {
      if (ticket === this.asked) this.failed = address !== null;
    }
  }

  async start(): Promise<void> {
    this.loading = true;
    await this.load(null);
    this.loading = false;
  }

  dispose(): void {
    this.ended = true;
  }

  async doRefresh(): Promise<void> {
    await this.load(null);
    this.refreshing = false;
  }

  /** After the last page the list is finished and nothing more is asked. */
  async loadMore(): Promise<void> {
    if (!this.url) {
      this.finished = true;
      this.loading = false;
      return;
    }
    this.loading = true;
    await this.load(this.url);
    this.loading = false;
  }
}
