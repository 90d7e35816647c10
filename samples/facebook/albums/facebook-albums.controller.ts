/*
 * Loads the albums of one page for a screen and opens a chosen album by route. An answer that
 * arrives after dispose is dropped, so a closed screen's list stays unchanged.
 */
import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { FacebookAlbum, FacebookService } from '../facebook.service';

export interface FacebookAlbumsPorts {
  facebook: FacebookService;
  router: RouterPort;
  pageId: string;
}

export class FacebookAlbumsController {
  albums: FacebookAlbum[] = [];
  readonly notConfigured: string | null;
  private ended = false;

  constructor(private readonly ports: FacebookAlbumsPorts) {
    this.notConfigured = ports.facebook.notConfigured;
  }

  /** A failed ask leaves the screen as it was. */
  async start(): Promise<void> {
    try {
      const answer = await this.ports.facebook.getAlbums(this.ports.pageId);
      if (!this.ended) this.albums = answer.data ?? [];
    } catch {
      // nothing to show
    }
  }

  dispose(): void {
    this.ended = true;
  }

  showAlbum(id: string): void {
    // The page id goes along because the photo request chooses its access token by it.
    this.ports.router.go('app.facebook-album', { pageId: this.ports.pageId, albumId: id });
  }
}
