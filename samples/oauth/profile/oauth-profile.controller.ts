/*
 * Holds the profile of the signed-in user for a page. `start` fetches it through the OAuth service
 * and leaves `data` alone if that rejects; `logout` waits for the service before it goes to the
 * login route, so a rejected sign-out does not navigate.
 */
import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { OAuthService } from '../oauth.service';
import { LOGIN_ROUTE } from '../oauth-session';
import type { OAuthProfile } from '../providers/oauth-provider';

export interface OAuthProfilePorts {
  oauth: OAuthService;
  router: RouterPort;
}

export class OAuthProfileController {
  data: OAuthProfile | null = null;
  readonly oauthProvider: string | null;
  private ended = false;

  constructor(private readonly ports: OAuthProfilePorts) {
    this.oauthProvider = ports.oauth.getOAuthProvider();
  }

  async start(): Promise<void> {
    try {
      const profile = await this.ports.oauth.getProfile();
      // An answer arriving after `dispose` is dropped.
      if (!this.ended) this.data = profile ?? null;
    } catch {
      // the service said so
    }
  }

  dispose(): void {
    this.ended = true;
  }

  async logout(): Promise<void> {
    await this.ports.oauth.logout();
    this.ports.router.go(LOGIN_ROUTE, {}, { root: true });
  }
}
