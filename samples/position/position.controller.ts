import type { UiPort } from '../../scripts/common/ui/ui-port';
import type { PositionParam, PositionService } from './position.service';

export interface PositionPorts {
  positionService: PositionService;
  ui: UiPort;
}

export const SEARCHING_TEXT = 'Searching for location ...';
export const WAITING_TEXT = 'No position yet: waiting for the device to report one.';

/** One reading at once, then every reading of the run's watch. */
export class PositionController {
  params: PositionParam[] = [];
  private searching = false;

  constructor(private readonly ports: PositionPorts) {}

  async start(): Promise<void> {
    const { positionService, ui } = this.ports;
    this.searching = true;
    ui.overlay.hold(SEARCHING_TEXT);
    try {
      this.params = await positionService.getCurrentPosition();
    } catch {
      // a failed reading leaves the list as it was
    } finally {
      if (this.searching) ui.overlay.hide();
      this.searching = false;
    }
    positionService.startWatching((params) => {
      this.params = params;
    });
  }

  /** The line in place of an empty list, while no reading has come. */
  get waitingText(): string | null {
    if (this.params.length > 0) return null;
    return this.searching ? SEARCHING_TEXT : WAITING_TEXT;
  }

  /** Leaving while the reading is on its way must not leave the blocking text behind. */
  dispose(): void {
    if (this.searching) this.ports.ui.overlay.hide();
    this.searching = false;
  }
}
