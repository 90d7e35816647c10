import { reasonOf } from '../common/failure';
import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { CameraService } from '../infrastructure/camera.service';
import type { PositionParam, PositionService } from '../position/position.service';
import type { FeedbackService } from './feedback.service';

export interface FeedbackPorts {
  feedbackService: FeedbackService;
  positionService: PositionService;
  cameraService: CameraService;
  ui: UiPort;
}

export const IMAGE_SOURCE_SHEET = { title: 'Choose image source', options: ['Camera', 'Library'], cancel: 'Cancel' } as const;

/** A comment, a photo and a video, mailed with the device's position. */
export class FeedbackController {
  image: string | null = null;
  video: string | null = null;
  comment: string | null = null;
  position: PositionParam[] = [];
  sending = false;
  readonly notConfigured: string | null;

  constructor(private readonly ports: FeedbackPorts) {
    this.notConfigured = ports.feedbackService.notConfigured;
  }

  async start(): Promise<void> {
    try {
      this.position = await this.ports.positionService.getCurrentPosition();
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      console.log(JSON.stringify({ code, message }));
    }
  }

  async addImage(): Promise<void> {
    const choice = await this.ports.ui.pick(IMAGE_SOURCE_SHEET);
    if (choice === null) return;
    try {
      this.image = await this.ports.cameraService.getPhoto({ source: choice === 'Camera' ? 'camera' : 'library' });
    } catch {
      // a cancelled or failed pick leaves the photo as it was
    }
  }

  async addVideo(): Promise<void> {
    try {
      this.video = await this.ports.cameraService.getVideo();
    } catch {
      // a cancelled or failed pick leaves the video as it was
    }
  }

  removeImage(): void {
    this.image = null;
  }

  removeVideo(): void {
    this.video = null;
  }

  /** The form is cleared only once the composer opened; otherwise its reason shows and everything stays. */
  async sendEmail(): Promise<void> {
    if (this.sending || this.notConfigured) return;
    this.sending = true;
    const attachments = [this.image, this.video].filter((address): address is string => Boolean(address));
    try {
      await this.ports.feedbackService.sendEmail(this.comment, attachments, this.position);
      this.image = null;
      this.video = null;
      this.comment = null;
    } catch (error) {
      await this.ports.ui.alertBox(reasonOf(error));
    } finally {
      this.sending = false;
    }
  }
}
