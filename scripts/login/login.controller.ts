import { failureText } from '../common/http/http-failure';
import type { RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import type { UserStore } from '../common/user/user-store';
import type { LoginService } from './login.service';

export interface LoginPorts {
  loginService: LoginService;
  user: UserStore;
  ui: UiPort;
  router: RouterPort;
}

export class LoginController {
  username = '';
  password = '';
  private signingIn = false;

  constructor(private readonly ports: LoginPorts) {}

  async login(): Promise<void> {
    const { ui, loginService, user, router } = this.ports;
    if (this.signingIn) return;
    if (this.username === '' || this.password === '') {
      ui.overlay.text('Thiếu thông tin đăng nhập', 1500);
      return;
    }
    this.signingIn = true;
    ui.overlay.show();
    try {
      // Sent exactly as typed: a blank in a user name is the user's to keep.
      const answer = await loginService.signIn(this.username, this.password);
      ui.overlay.hide();
      if (answer.status === true) {
        user.write(answer);
        router.go('app.home');
      } else {
        ui.overlay.text(String(answer.message ?? ''), 1500);
      }
    } catch (error) {
      ui.overlay.hide();
      // A failed sign-in stays up long enough to be read and reported, and has a blank after the colon.
      ui.overlay.text(failureText(error, 'Authentication failed: '), 150000);
    } finally {
      this.signingIn = false;
    }
  }
}
