import { OverlayModel } from '../../../scripts/common/ui/overlay';
import type { Overlay, UiPort } from '../../../scripts/common/ui/ui-port';

/** The overlay with one more call: a text that stays until the next hide. */
export interface HoldingOverlay extends Overlay {
  hold(message: string): void;
}

/** The UI port of the samples. */
export interface SampleUi extends UiPort {
  readonly overlay: HoldingOverlay;
}

export class HoldingOverlayModel extends OverlayModel implements HoldingOverlay {
  hold(message: string): void {
    this.show();
    this.message = message;
  }
}
