import { SaveAction } from '../common/records/save-action';
import { QUICK_SAVE_TEXT_MS } from '../common/ui/feedback';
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
  private readonly saves: SaveAction;

  /** Copied from the stored record at every visit, so the screen shows the last saved values. */
  constructor(private readonly ports: ProfilePorts) {
    this.saves = new SaveAction(ports.ui);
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
    const { profileService, user } = this.ports;
    if (this.saves.pending || !this.canSave) return;
    // What is sent is what gets stored, even if a field is edited while the answer is on its way.
    const fields = { name: this.name, email: this.email, phone: this.phone, enablenotification: this.enablenotification };
    await this.saves.run({
      send: () => profileService.updateProfile(fields.name, fields.email, fields.phone, fields.enablenotification),
      reason: 'message',
      success: 'Cập nhật thông tin thành công',
      ms: QUICK_SAVE_TEXT_MS,
      accepted: () => user.update(fields),
    });
  }

  /** The screen is gone: a save still on its way stores and shows nothing. */
  dispose(): void {
    this.saves.dispose();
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
