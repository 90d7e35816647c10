import { ScreenLife } from '../common/page/screen-life';
import type { RouterPort } from '../common/router/router-port';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { SignticketService } from './signticket.service';

export interface SignticketParams {
  ticketId?: string;
  ticketCode?: string;
}

export interface SignticketPorts {
  signticketService: SignticketService;
  ui: UiPort;
  router: RouterPort;
  params: SignticketParams;
}

/** The signature page's texts are held longer than other feedback; its failure text is not. */
export const SIGN_TEXT_MS = 3000;
export const SIGN_FAILURE_MS = 1500;

/** The customer signs the ticket on the screen; the detail then shows the stored signature. */
export class SignticketController {
  readonly ticketid: string;
  readonly ticketcode: string;
  private sending = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: SignticketPorts) {
    this.ticketid = ports.params.ticketId ?? '';
    this.ticketcode = ports.params.ticketCode ?? '';
  }

  /** The pad's confirm: its image is "" while nothing is drawn. A failure keeps the drawing for another try. */
  async send(image: string): Promise<void> {
    const { ui, signticketService } = this.ports;
    if (this.sending) return;
    if (!image) {
      ui.overlay.text('Hãy ký nhận để gửi đi', SIGN_TEXT_MS);
      return;
    }
    this.sending = true;
    try {
      await signticketService.sendSignature(image, this.ticketid);
    } catch (error) {
      if (!this.life.disposed) showFailure(ui, error, 'Lỗi:', SIGN_FAILURE_MS);
      return;
    } finally {
      this.sending = false;
    }
    if (this.life.disposed) return;
    // The detail's load would hide the text at once: it shows once that load has answered.
    ui.overlay.textAfterNextAnswer('Gửi chữ ký thành công', SIGN_TEXT_MS);
    this.openDetail();
  }

  /** The back arrow: leaves without sending; the drawing is lost. */
  back(): void {
    this.openDetail();
  }

  dispose(): void {
    this.life.dispose();
  }

  private openDetail(): void {
    this.ports.router.go('app.ticket', { ticketId: this.ticketid, ticketCode: this.ticketcode });
  }
}
