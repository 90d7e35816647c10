import { ScreenLife } from '../common/page/screen-life';
import { failureMessage, jsonText, takePicture } from '../common/thread/attachments';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { Device } from '../infrastructure/device-bridge';
import type { TicketlogService } from '../ticketlog/ticketlog.service';
import { isTicket, type TicketImage, type TicketRecord } from './ticket-record';
import type { TicketService } from './ticket.service';

/** The screen whose ticket the photos, the signature photo and the call replace. */
export interface TicketPhotosHost {
  shownTicket(): TicketRecord;
  showTicket(ticket: TicketRecord): void;
}

export interface TicketPhotosPorts {
  ticketService: Pick<TicketService, 'uploadImage' | 'deleteTicketImage'>;
  ticketlog: Pick<TicketlogService, 'addTicketLog'>;
  ui: UiPort;
  device: Pick<Device, 'dial'> & { bridge: Pick<Device['bridge'], 'camera'> };
}

/** The viewer's slides: always the photos of the ticket shown. */
export function viewerPictures(ticket: TicketRecord): Array<{ urlbig: string }> {
  const images = Array.isArray(ticket.images) ? ticket.images : [];
  return images.map((image: TicketImage) => ({ urlbig: String(image?.urlbig ?? '') }));
}

/**
 * The detail's photos (cards, viewer, deletion), the two uploads ("Upload ảnh", "Upload ảnh chữ ký")
 * and the call to the customer, whose outcome goes into the ticket's log.
 */
export class TicketPhotos {
  /** 0 an ordinary photo, 1 a photo of the customer's signature on paper. */
  lachuky: 0 | 1 = 0;
  /** The picture being uploaded; both upload buttons hide while there is one. */
  pending: string | null = null;
  viewer = { shown: false, index: 0 };
  private choosing = false;
  private deleting = false;
  private calling = false;
  private readonly life = new ScreenLife();

  constructor(
    private readonly ports: TicketPhotosPorts,
    private readonly host: TicketPhotosHost,
  ) {}

  get uploading(): boolean {
    return this.pending !== null;
  }

  /** "Upload ảnh" (0) or "Upload ảnh chữ ký" (1): source sheet, camera without editing, upload. */
  async addPhoto(lachuky: 0 | 1): Promise<void> {
    if (this.pending !== null || this.choosing) return;
    const ticketId = this.host.shownTicket().id;
    if (ticketId === undefined) return;
    const { ui, ticketService, device } = this.ports;
    this.lachuky = lachuky;
    this.choosing = true;
    let address: string | null;
    try {
      address = await takePicture(ui, device.bridge.camera, false, this.life);
    } finally {
      this.choosing = false;
    }
    if (address === null || this.life.disposed) return;

    this.pending = address;
    ui.overlay.show();
    let failure: string | null = null;
    try {
      const answer = await ticketService.uploadImage(address, ticketId, this.lachuky);
      const ticket = parseTicket(answer.response);
      if (ticket === null) failure = jsonText(answer);
      else if (!this.life.disposed) this.host.showTicket(ticket);
    } catch (error) {
      failure = jsonText(error);
    }
    this.pending = null;
    ui.overlay.hide();
    // An answer that is no ticket means the photo did not arrive, so it is told as a failure.
    if (failure !== null && !this.life.disposed) await ui.alertBox(`error : ${failure}`);
  }

  /** "Xóa" under a card: at once, without asking. */
  async deletePhoto(photo: TicketImage): Promise<void> {
    const ticket = this.host.shownTicket();
    if (this.deleting || ticket.id === undefined) return;
    this.deleting = true;
    try {
      const answer = await this.ports.ticketService.deleteTicketImage(photo.id, ticket.id);
      if (!this.life.disposed && isTicket(answer)) this.host.showTicket(answer);
    } catch (error) {
      if (!this.life.disposed) showFailure(this.ports.ui, error);
    } finally {
      this.deleting = false;
    }
  }

  /** A tap on a card: the viewer at the same position of the shown ticket's photos. */
  openViewer(index: number): void {
    this.viewer = { shown: true, index };
  }

  closeViewer(): void {
    this.viewer = { ...this.viewer, shown: false };
  }

  /**
   * The "Điện thoại" row: dials the customer's number at once (digits and a leading "+" only) and
   * posts the dialer's outcome into the ticket's log. No number, or no loaded ticket: nothing.
   */
  async call(): Promise<void> {
    const ticket = this.host.shownTicket();
    if (this.calling || ticket.id === undefined) return;
    const dialling = this.ports.device.dial(ticket.cusmobile);
    if (dialling === null) return;
    this.calling = true;
    try {
      let content: string;
      try {
        content = `Gọi điện - Success: ${await dialling}`;
      } catch (error) {
        content = `Gọi điện - Error: ${failureMessage(error)}`;
      }
      if (this.life.disposed) return;
      try {
        const answer = await this.ports.ticketlog.addTicketLog<TicketRecord>(ticket.id, ticket.parentid ?? '', content);
        if (!this.life.disposed && isTicket(answer)) this.host.showTicket(answer);
      } catch (error) {
        if (!this.life.disposed) showFailure(this.ports.ui, error);
      }
    } finally {
      this.calling = false;
    }
  }

  dispose(): void {
    this.life.dispose();
    this.viewer = { shown: false, index: 0 };
  }
}

function parseTicket(text: string): TicketRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isTicket(value) ? value : null;
}
