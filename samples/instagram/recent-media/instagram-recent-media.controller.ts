import type { InstagramMedia, InstagramService } from '../instagram.service';

export class InstagramRecentMediaController {
  mediaList: InstagramMedia[] = [];
  /** The pull indicator. */
  refreshing = false;
  readonly notConfigured: string | null;
  private asked = 0;
  private ended = false;

  constructor(private readonly ports: { instagram: InstagramService }) {
    this.notConfigured = ports.instagram.notConfigured;
  }

  start(): Promise<void> {
    return this.load();
  }

  dispose(): void {
    this.ended = true;
  }

  /** A failed ask leaves the list as it was; only the newest answer lands. */
  private async load(): Promise<void> {
    const ticket = ++this.asked;
    try {
      const media = await this.ports.instagram.getRecentMedia();
      if (ticket === this.asked && !this.ended) this.mediaList = media;
    } catch {
      // the list stays
    }
  }

  async doRefresh(): Promise<void> {
    await this.load();
    this.refreshing = false;
  }
}
