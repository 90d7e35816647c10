import type { InstagramMedia, InstagramService } from '../instagram.service';

export const RECENT_MEDIA_TEXTS = {
  loading: 'Loading your recent media ...',
  signedOut: 'The photo network needs a sign-in first: sign in on "Photo network" to see your recent media.',
  failed: 'Your recent media could not be loaded.',
  none: 'No recent media yet.',
};

export interface InstagramRecentMediaPorts {
  instagram: InstagramService;
}

export class InstagramRecentMediaController {
  mediaList: InstagramMedia[] = [];
  /** The pull indicator. */
  refreshing = false;
  /** Whether an ask has ended, and how the last one ended. */
  answered = false;
  failed = false;
  private signedIn = false;
  readonly notConfigured: string | null;
  private asked = 0;
  private ended = false;

  constructor(private readonly ports: InstagramRecentMediaPorts) {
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
    // The network is asked signed in or not; the sign-in only explains an empty answer.
    const signedIn = this.ports.instagram.isAuthorized();
    let failed = false;
    try {
      const media = await this.ports.instagram.getRecentMedia();
      if (ticket === this.asked && !this.ended) this.mediaList = media;
    } catch {
      failed = true; // the list stays
    }
    if (ticket !== this.asked || this.ended) return;
    this.answered = true;
    this.failed = failed;
    this.signedIn = signedIn;
  }

  /** The line in place of an empty list: what it waits for, or why it is empty. */
  get emptyText(): string | null {
    if (this.mediaList.length > 0 || this.notConfigured) return null;
    if (!this.answered) return RECENT_MEDIA_TEXTS.loading;
    if (!this.signedIn) return RECENT_MEDIA_TEXTS.signedOut;
    return this.failed ? RECENT_MEDIA_TEXTS.failed : RECENT_MEDIA_TEXTS.none;
  }

  async doRefresh(): Promise<void> {
    await this.load();
    this.refreshing = false;
  }
}
