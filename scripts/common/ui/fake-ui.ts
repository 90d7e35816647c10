import { OverlayModel } from './overlay';
import type { ChoiceRequest, ConfirmSheet, FilterOption, PickSheet, UiPort } from './ui-port';

/** A UI port for tests: records what was shown and answers sheets and pop-overs as scripted. */
export class FakeUi implements UiPort {
  readonly overlay = new OverlayModel();
  readonly alerts: Array<{ title: string; text: string }> = [];
  readonly alertBoxes: string[] = [];
  readonly sheets: ConfirmSheet[] = [];
  readonly choices: ChoiceRequest[] = [];
  readonly picks: PickSheet[] = [];
  /** Overlay texts in the order shown, with their times. */
  readonly texts: Array<{ message: string; ms: number }> = [];
  /** Held overlay texts in the order shown. */
  readonly holds: string[] = [];
  confirmAnswer = true;
  choiceAnswer: (request: ChoiceRequest) => FilterOption | null = () => null;
  /** The button a pick sheet answers with; null is cancel. */
  pickAnswer: string | null = null;
  /** When set, `drawn()` waits for `drawFrame()`; otherwise the frame is out at once. */
  holdFrames = false;
  private readonly frames: Array<() => void> = [];

  constructor() {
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

  alert(title: string, text: string): Promise<void> {
    this.alerts.push({ title, text });
    return Promise.resolve();
  }

  alertBox(text: string): Promise<void> {
    this.alertBoxes.push(text);
    return Promise.resolve();
  }

  confirm(sheet: ConfirmSheet): Promise<boolean> {
    this.sheets.push(sheet);
    return Promise.resolve(this.confirmAnswer);
  }

  pick(sheet: PickSheet): Promise<string | null> {
    this.picks.push(sheet);
    return Promise.resolve(this.pickAnswer);
  }

  choose(request: ChoiceRequest): Promise<FilterOption | null> {
    this.choices.push(request);
    return Promise.resolve(this.choiceAnswer(request));
  }

  drawn(): Promise<void> {
    if (!this.holdFrames) return Promise.resolve();
    return new Promise((resolve) => this.frames.push(resolve));
  }

  /** Lets out the frame that `drawn()` waits for. */
  drawFrame(): void {
    for (const resolve of this.frames.splice(0)) resolve();
  }

  /** The last overlay text, or undefined when none was shown. */
  get lastText(): { message: string; ms: number } | undefined {
    return this.texts[this.texts.length - 1];
  }
}
