/*
 * Keeps a screen's play state in step with a stream service that outlives the screen. The
 * constructor copies the service's flag, `start` subscribes to later failures, and `togglePlay`
 * updates the copy after each call to the service. `dispose` ends the subscription alone, so the
 * sound plays on.
 */
import type { UiPort } from '../../scripts/common/ui/ui-port';
import { reasonOf } from '../common/failure';
import type { StreamService } from './stream.service';

export interface StreamPorts {
  streamService: StreamService;
  ui: UiPort;
}

export class StreamController {
  isPlaying: boolean;
  readonly notConfigured: string | null;
  private starting = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly ports: StreamPorts) {
    this.isPlaying = ports.streamService.playing;
    this.notConfigured = ports.streamService.notConfigured;
  }

  start(): void {
    this.unsubscribe = this.ports.streamService.onStopped((error) => {
      this.isPlaying = false;
      void this.ports.ui.alertBox(reasonOf(error));
    });
  }

  async togglePlay(): Promise<void> {
    if (this.isPlaying) {
      this.ports.streamService.stop();
      this.isPlaying = false;
      return;
    }
    // A tap while a start is pending is dropped, so two quick taps make one player.
    if (this.starting) return;
    this.starting = true;
    try {
      await this.ports.streamService.start();
      this.isPlaying = true;
    } catch (error) {
      this.isPlaying = false;
      await this.ports.ui.alertBox(reasonOf(error));
    } finally {
      this.starting = false;
    }
  }

  dispose(): void {
    this.unsubscribe?.();
  }
}
