/*
 * Drives the login screen and its sign-up dialog: it checks the form, calls the auth service under
 * the blocking overlay and turns failures into alerts. The signed-in user does not come from the
 * answers of those calls but through onUserChange, which start subscribes to and dispose ends; the
 * service applies each new user after a delay of 200 ms.
 */
import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { UiPort } from '../../../scripts/common/ui/ui-port';
import { reasonOf } from '../../common/failure';
import type { ChatsAuthService, SignedInUser, SignUpForm } from './chats-auth.service';
import type { SignUpHost } from './chats-signup';

export interface ChatsLoginPorts {
  auth: ChatsAuthService;
  ui: UiPort;
  router: RouterPort;
  notConfigured: string | null;
}

export class ChatsLoginController implements SignUpHost {
  user: SignUpForm = { email: '', password: '', displayname: '' };
  loggedUser: SignedInUser;
  /** The sign-up dialog. */
  modal = { shown: false };
  busy = false;
  readonly notConfigured: string | null;
  private stop: (() => void) | null = null;

  constructor(private readonly ports: ChatsLoginPorts) {
    this.notConfigured = ports.notConfigured;
    // A copy, since the service changes its one user object in place.
    this.loggedUser = { ...ports.auth.user };
  }

  start(): void {
    // Subscribing replays nothing, so the constructor's copy shows until the next change.
    this.stop = this.ports.auth.onUserChange((user) => {
      this.loggedUser = { ...user };
    });
  }

  dispose(): void {
    this.stop?.();
  }

  async signIn(): Promise<void> {
    const { email, password } = this.user;
    if (!email || !password) {
      await this.ports.ui.alertBox('Please enter email and password both');
      return;
    }
    // A second tap while a call is running is dropped without a message.
    if (this.busy) return;
    this.busy = true;
    this.ports.ui.overlay.show();
    try {
      await this.ports.auth.signIn(email, password);
      this.ports.ui.overlay.hide();
    } catch (error) {
      // The overlay goes before the alert; busy stays set until the alert has settled.
      this.ports.ui.overlay.hide();
      await this.ports.ui.alertBox(`Authentication failed:${reasonOf(error)}`);
    } finally {
      this.busy = false;
    }
  }

  /** The sign-up dialog writes the form through here. */
  edit(key: keyof SignUpForm, value: string): void {
    this.user[key] = value;
  }

  openSignUp(): void {
    this.modal.shown = true;
  }

  closeSignUp(): void {
    this.modal.shown = false;
  }

  async signUp(user: SignUpForm = this.user): Promise<void> {
    if (!user.email || !user.password || !user.displayname) {
      await this.ports.ui.alertBox('Please fill all details');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    this.ports.ui.overlay.show();
    try {
      await this.ports.auth.signUp(user);
      this.ports.ui.overlay.hide();
      // Reached only on success; after a failure the dialog stays open with its input.
      this.modal.shown = false;
    } catch (error) {
      this.ports.ui.overlay.hide();
      await this.ports.ui.alertBox(`Error: ${reasonOf(error)}`);
    } finally {
      this.busy = false;
    }
  }

  signOut(): Promise<void> {
    return this.ports.auth.signOut();
  }

  showChatRooms(): void {
    this.ports.router.go('app.chat-rooms');
  }
}
