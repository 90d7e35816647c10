import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { FacebookAuthService } from '../facebook-auth.service';
import { MY_PAGE, type FacebookProfile, type FacebookService } from '../facebook.service';

export interface FacebookLoginPorts {
  auth: FacebookAuthService;
  facebook: FacebookService;
  router: RouterPort;
  /** The public page whose albums "Page photos" opens. */
  pageId: string | null;
}

export class FacebookLoginController {
  accessToken: string | null = null;
  profile: FacebookProfile | null = null;
  busy = false;
  readonly notConfigured: string | null;
  private asked = 0;

  constructor(private readonly ports: FacebookLoginPorts) {
    this.notConfigured = ports.facebook.notConfigured ?? (ports.pageId ? null : 'Not configured: SAMPLE_FACEBOOK_PAGE_ID');
  }

  async start(): Promise<void> {
    this.accessToken = this.ports.auth.getAccessToken();
    if (this.accessToken) await this.askProfile();
  }

  /** Only the newest ask lands, and none after a log-out. */
  private async askProfile(): Promise<void> {
    const ticket = ++this.asked;
    try {
      const profile = await this.ports.facebook.getMyProfile();
      if (ticket === this.asked) this.profile = profile ?? null;
    } catch {
      // the service said so
    }
  }

  /** Not async before the dialog opens: the pop-up needs the tap. A failed sign-in ends in "You are not authorized". */
  login(): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return this.ports.auth.login().then(async (token) => {
      this.busy = false;
      this.accessToken = token ?? null;
      await this.askProfile();
    });
  }

  logout(): void {
    this.ports.auth.logout();
    this.asked += 1;
    this.accessToken = null;
    this.profile = null;
  }

  showAlbums(): void {
    this.ports.router.go('app.facebook-albums', { pageId: MY_PAGE });
  }

  showPagePhotos(): void {
    if (this.ports.pageId) this.ports.router.go('app.facebook-albums', { pageId: this.ports.pageId });
  }
}
