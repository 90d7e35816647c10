import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { OAuthService } from '../oauth.service';
import type { OAuthSession } from '../oauth-session';

export const PROFILE_ROUTE = 'app.oauth-profile';

export interface OAuthPorts {
  oauth: OAuthService;
  session: OAuthSession;
  router: RouterPort;
}

export class OAuthController {
  busy = false;

  constructor(private readonly ports: OAuthPorts) {}

  facebookLogin(): Promise<void> {
    return this.login('facebook');
  }

  googleLogin(): Promise<void> {
    return this.login('google');
  }

  twitterLogin(): Promise<void> {
    return this.login('twitter');
  }

  /** After a sign-in the turned-away route (or the profile) replaces this screen; a failed one changes nothing. */
  private login(source: string): Promise<void> {
    if (this.busy) return Promise.resolve();
    this.busy = true;
    return this.ports.oauth.login(source).then(
      () => {
        this.busy = false;
        this.ports.router.go(this.ports.session.returnToState ?? PROFILE_ROUTE, {}, { root: true });
      },
      () => {
        this.busy = false;
      },
    );
  }
}
