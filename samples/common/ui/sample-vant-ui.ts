/*
 * Hands the holding overlay and host state to the kit adapter, so samples can also call `hold`.
 */
import type { UiHostState } from '../../../scripts/common/ui/ui-host-state';
import { VantUi } from '../../../scripts/common/ui/vant-ui';
import type { HoldingOverlayModel, SampleUi } from './holding-overlay';

/** The live kit adapter over the holding overlay. */
export class SampleVantUi extends VantUi implements SampleUi {
  /**
   * Narrows the type without emitting a field that could overwrite the inherited one.
   */
  declare readonly overlay: HoldingOverlayModel;

  constructor(overlay: HoldingOverlayModel, host: UiHostState) {
    super(overlay, host);
  }
}
