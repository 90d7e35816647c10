import { FakeUi } from '../../../scripts/common/ui/fake-ui';
import { HoldingOverlayModel, type SampleUi } from './holding-overlay';

/** The live `FakeUi` over the holding overlay; `holds` lists the held texts in order. */
export class FakeSampleUi extends FakeUi implements SampleUi {
  override readonly overlay = new HoldingOverlayModel();
  readonly holds: string[] = [];

  constructor() {
    super();
    const text = this.overlay.text.bind(this.overlay);
    this.overlay.text = (message: string, ms: number) => {
      this.texts.push({ message, ms });
      text(message, ms);
    };
    const hold = this.overlay.hold.bind(this.overlay);
    this.overlay.hold = (message: string) => {
      this.holds.push(message);
      hold(message);
    };
  }
}
