import type { UiPort } from '../../scripts/common/ui/ui-port';
import { reasonOf } from '../common/failure';
import type { StreamService } from './stream.service';

export class StreamController {
  isPlaying: boolean;
  readonly notConfigured: string | null;
  private starting = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly streamService: StreamService,
    private readonly ui: UiPort,
  ) {
    this.isPlaying = streamService.playing;
    this.notConfigured = streamService.notConfigured;
  }

  start(): void {
    this.unsubscribe = this.streamService.onStopped((error) => {
      this.isPlaying = false;
      void this.ui.alertBox(reasonOf(error));
    });
  }

  async togglePlay(): Promise<void> {
    if (this.isPlaying) {
      this.streamService.stop();
      this.isPlaying = false;
      return;
    }
    if (this.starting) return;
    this.starting = true;
    try {
      await this.streamService.start();
      this.isPlaying = true;
    } catch (error) {
      this.isPlaying = false;
      await this.ui.alertBox(reasonOf(error));
    } finally {
      this.starting = false;
    }
  }

  dispose(): void {
    this.unsubscribe?.();
  }
}
