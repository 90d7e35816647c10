/** An option of a choice pop-over: `code` is sent, `name` is shown. */
export interface FilterOption {
  code: string;
  name: string;
}

/** The one app-wide loading overlay; a feedback text replaces whatever it shows. */
export interface Overlay {
  /** The plain blocking overlay, without text. */
  show(): void;
  /** A short feedback text, hidden after `ms` or by the next hide, whichever comes first. */
  text(message: string, ms: number): void;
  /** As `text`, but the screen keeps taking taps and typing while it shows; the next request replaces it. */
  notice(message: string, ms: number): void;
  /** A text that stays through the plain overlay of the requests that follow, until the next hide. */
  hold(message: string): void;
  hide(): void;
  /**
   * A feedback text for after the next screen's (or a reload's) first answer, whose overlay would
   * otherwise hide it at once: held until the next request has answered, then shown for `ms`. A
   * failed request drops it (its failure text shows instead); when no request starts soon, it shows.
   */
  textAfterNextAnswer(message: string, ms: number): void;
  /** A request has ended (the loading interceptor calls this): hides the plain overlay, then releases or drops a held text. */
  settle(answered: boolean): void;
}

export interface ConfirmSheet {
  title: string;
  destructive: string;
  cancel: string;
}

/** An action sheet of plain buttons, such as the choice of a picture's source. */
export interface PickSheet {
  title: string;
  options: readonly string[];
  cancel: string;
}

export interface ChoiceRequest {
  title: string;
  options: readonly FilterOption[];
  current: string;
  /**
   * How the current option is marked: a check before its name (the quick filters), a highlighted
   * button (the status pop-over), or nothing at all (the "Action" pop-overs, which mark no choice).
   */
  mark?: 'check' | 'button';
}

/** Everything a controller may show; the browser adapter draws it with the UI kit. */
export interface UiPort {
  readonly overlay: Overlay;
  /** The kit's alert pop-up with its single confirm button. */
  alert(title: string, text: string): Promise<void>;
  /** The web view's own alert box. */
  alertBox(text: string): Promise<void>;
  /** An action sheet; resolves true for the destructive button, false for cancel or a tap outside. */
  confirm(sheet: ConfirmSheet): Promise<boolean>;
  /** An action sheet of plain buttons; resolves with the tapped button's text, null for cancel or a tap outside. */
  pick(sheet: PickSheet): Promise<string | null>;
  /** A pop-over of options; resolves with the tapped option, or null when closed by a tap outside. */
  choose(request: ChoiceRequest): Promise<FilterOption | null>;
  /** Resolves once what the screen holds now has been drawn: for a request that the screen's first frame need not wait for. */
  drawn(): Promise<void>;
}
