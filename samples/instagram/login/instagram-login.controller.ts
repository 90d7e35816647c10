import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { UiPort } from '../../../scripts/common/ui/ui-port';
import { reasonOf } from '../../common/failure';
import type { InstagramService } from '../instagram.service';

export interface InstagramLoginPorts {
  instagram: InstagramService;
  ui: UiPort;
  router: RouterPort;
}

export class InstagramLoginController {
  accessToken: string | null;
  isAuthorized = false;
  /** The network gives no profile here. */
  profile = null;
  busy = false;
  readonly notConfigured: string | null;

  constructor(private readonly ports: InstagramLoginPorts) {
    this.accessToken = ports.instagram.getAccessToken();
    this.notConfigured = ports.instagram.notConfigured;
  }

  start(): void {
    this.isAuthorized = this.ports.instagram.isAuthorized();
  }

  /** Not async before the dialog opens: the pop-up needs the tap. */
  login(): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return this.ports.instagram.login().then(async (result) => {
      this.busy = false;
      const token = result && typeof result === 'object' ? (result as { access_token?: unknown }).access_token : undefined;
      if (typeof token === 'string' && token !== '') {
        this.accessToken = token;
        this.isAuthorized = true;
        return;
      }
      this.accessToken = null;
      this.isAuthorized = false;
      await this.ports.ui.alertBox(reasonOf(result));
    });
  }

  logout(): void {
    this.ports.instagram.logout();
    this.accessToken = null;
    this.isAuthorized = false;
  }

  showRecentMedia(): void {
    this.ports.router.go('app.instagram-recent-media');
  }
}
