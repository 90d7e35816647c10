import { failureText } from '../common/http/http-failure';
import type { RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import type { UserStore } from '../common/user/user-store';
import { confirmSignOut } from '../menu/sign-out';
import type { ProfileService } from './profile.service';

export interface ProfilePorts {
  profileService: ProfileService;
  user: UserStore;
  ui: UiPort;
  router: RouterPort;
}

export class ProfileController {
  name: string;
  email: string;
  phone: string;
  enablenotification: boolean;
  private saving = false;

  /** Copied from the stored record at every visit, so the screen shows the last saved values. */
  constructor(private readonly ports: ProfilePorts) {
    const user = ports.user.read();
    this.name = text(user?.name);
    this.email = text(user?.email);
    this.phone = text(user?.phone);
    this.enablenotification = user?.enablenotification === true;
  }

  get canSave(): boolean {
    return this.name !== '';
  }

  async save(): Promise<void> {
    const { ui, profileService, user } = this.ports;
    if (this.saving || !this.canSave) return;
    this.saving = true;
    // What is sent is what gets stored, even if a field is edited while the answer is on its way.
    const fields = { name: this.name, email: this.email, phone: this.phone, enablenotification: this.enablenotification };
    ui.overlay.show();
    try {
      const answer = await profileService.updateProfile(fields.name, fields.email, fields.phone, fields.enablenotification);
      ui.overlay.hide();
      if (answer.status === true) {
        user.update(fields);
        ui.overlay.text('Cập nhật thông tin thành công', 1500);
      } else {
        ui.overlay.text(text(answer.message), 1500);
      }
    } catch (error) {
      ui.overlay.hide();
      ui.overlay.text(failureText(error), 1500);
    } finally {
      this.saving = false;
    }
  }

  openPassword(): void {
    this.ports.router.go('app.password');
  }

  signOut(): Promise<boolean> {
    return confirmSignOut(this.ports);
  }
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}
