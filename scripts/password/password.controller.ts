import { SaveAction } from '../common/records/save-action';
import { QUICK_SAVE_TEXT_MS } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { PasswordService } from './password.service';

export interface PasswordPorts {
  passwordService: PasswordService;
  ui: UiPort;
}

export class PasswordController {
  current = '';
  newPassword = '';
  repeat = '';
  private readonly saves: SaveAction;

  constructor(private readonly ports: PasswordPorts) {
    this.saves = new SaveAction(ports.ui);
  }

  get canSave(): boolean {
    return this.current !== '' && this.newPassword !== '' && this.repeat !== '';
  }

  async save(): Promise<void> {
    const { ui, passwordService } = this.ports;
    if (this.saves.pending || !this.canSave) return;
    if (this.newPassword !== this.repeat) {
      ui.overlay.text('Mật khẩu mới không khớp', QUICK_SAVE_TEXT_MS);
      return;
    }
    await this.saves.run({
      send: () => passwordService.updatePassword(this.current, this.newPassword),
      reason: 'message',
      success: 'Cập nhật thông tin thành công',
      ms: QUICK_SAVE_TEXT_MS,
    });
  }

  /** The screen is gone: a change still on its way shows nothing. */
  dispose(): void {
    this.saves.dispose();
  }
}
