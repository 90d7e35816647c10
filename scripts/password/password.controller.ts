import { failureText } from '../common/http/http-failure';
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
  private saving = false;

  constructor(private readonly ports: PasswordPorts) {}

  get canSave(): boolean {
    return this.current !== '' && this.newPassword !== '' && this.repeat !== '';
  }

  async save(): Promise<void> {
    const { ui, passwordService } = this.ports;
    if (this.saving || !this.canSave) return;
    if (this.newPassword !== this.repeat) {
      ui.overlay.text('Mật khẩu mới không khớp', 1500);
      return;
    }
    this.saving = true;
    ui.overlay.show();
    try {
      const answer = await passwordService.updatePassword(this.current, this.newPassword);
      ui.overlay.hide();
      ui.overlay.text(answer.status === true ? 'Cập nhật thông tin thành công' : String(answer.message ?? ''), 1500);
    } catch (error) {
      ui.overlay.hide();
      ui.overlay.text(failureText(error), 1500);
    } finally {
      this.saving = false;
    }
  }
}
