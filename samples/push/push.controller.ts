/*
 * Backs the push screen, where one action registers the device and the other sends it the typed
 * text. Sending depends on the token held by the token service, not on the registered flag here,
 * so an attempt without registration ends in the sender's error, shown in an alert box.
 */
import { reasonOf } from '../common/failure';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { PushSenderService } from './push-sender.service';
import type { PushTokenService } from './push-token.service';

export interface PushPorts {
  pushTokenService: PushTokenService;
  pushSenderService: PushSenderService;
  ui: UiPort;
}

export class PushController {
  registered = false;
  message = '';
  readonly notConfigured: string | null;

  constructor(private readonly ports: PushPorts) {
    this.notConfigured = ports.pushSenderService.notConfigured;
  }

  async registerDevice(): Promise<void> {
    try {
      await this.ports.pushTokenService.registerDevice();
    } catch {
      return; // a failed registration shows nothing
    }
    // Set before waiting on the alert, so the flag already holds while the alert is open.
    this.registered = true;
    await this.ports.ui.alert('Push service', 'Device registered');
  }

  /** The box empties at once, whatever becomes of the request. */
  async sendMessage(): Promise<void> {
    // Returns before the box is cleared, so the typed text stays when settings are missing.
    if (this.notConfigured) return;
    const message = this.message;
    this.message = '';
    try {
      await this.ports.pushSenderService.send(message);
    } catch (error) {
      await this.ports.ui.alertBox(`Error: ${reasonOf(error)}`);
    }
  }
}
