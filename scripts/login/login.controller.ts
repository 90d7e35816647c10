import { ScreenLife } from '../common/page/screen-life';
import { refusalText } from '../common/records/record-change';
import type { RouterPort } from '../common/router/router-port';
import { noticeFailure, QUICK_SAVE_TEXT_MS } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { UserStore } from '../common/user/user-store';
import type { LoginService } from './login.service';

export interface LoginPorts {
  loginService: LoginService;
  user: UserStore;
  ui: UiPort;
  router: RouterPort;
}

// A failed sign-in stays up long enough to be read and reported.
const SIGN_IN_FAILURE_MS = 150000;

export class LoginController {
  username = '';
  password = '';
  private signingIn = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: LoginPorts) {}

  async login(): Promise<void> {
    const { ui, loginService, user, router } = this.ports;
    if (this.signingIn) return;
    if (this.username === '' || this.password === '') {
      ui.overlay.notice('Thiếu thông tin đăng nhập', QUICK_SAVE_TEXT_MS);
      return;
    }
    this.signingIn = true;
    ui.overlay.show();
    try {
      // Sent exactly as typed: a blank in a user name is the user's to keep.
      const answer = await this.life.alive(loginService.signIn(this.username, this.password));
      ui.overlay.hide();
      if (answer.status === true) {
        user.write(answer);
        router.go('app.home');
      } else {
        ui.overlay.notice(refusalText(answer, 'message'), QUICK_SAVE_TEXT_MS);
      }
    } catch (error) {
      ui.overlay.hide();
      // Its prefix keeps a blank after the colon; the text stays long but lets the user retype at once.
      noticeFailure(ui, error, 'Authentication failed: ', SIGN_IN_FAILURE_MS);
    } finally {
      this.signingIn = false;
    }
  }

  /** The screen is gone: a sign-in still on its way stores nothing and opens nothing. */
  dispose(): void {
    this.life.dispose();
  }
}
