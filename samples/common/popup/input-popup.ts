/** A popup of one text field: a title, a subtitle over the field, a cancel and a bold positive button. */
export interface InputPopupRequest {
  title: string;
  subtitle: string;
  /** What the field holds when the popup opens. */
  value: string;
  cancelText: string;
  okText: string;
  /** Whether the typed text may close the popup; a refusal shows its own message and the popup stays open. */
  accept(text: string): boolean | Promise<boolean>;
}

/** Each `ask` builds a new popup; it resolves with the accepted text, or null after cancel. */
export interface InputPopup {
  ask(request: InputPopupRequest): Promise<string | null>;
}

/**
 * A popup for tests: each `ask` takes the next scripted entry, a list of texts typed and tapped
 * one after another ("Add to cart" on each) until one is accepted; null stands for "Cancel".
 */
export class FakeInputPopup implements InputPopup {
  readonly asked: Array<Omit<InputPopupRequest, 'accept'>> = [];
  readonly script: Array<Array<string | null>> = [];

  /** Scripts the next popup. */
  then(...typed: Array<string | null>): this {
    this.script.push(typed);
    return this;
  }

  async ask(request: InputPopupRequest): Promise<string | null> {
    const { accept, ...shown } = request;
    this.asked.push(shown);
    const typed = this.script.shift();
    if (!typed) throw new Error(`unexpected popup "${request.title}"`);
    for (const text of typed) {
      if (text === null) return null;
      if (await accept(text)) return text;
    }
    throw new Error(`the popup "${request.title}" was left open`);
  }
}
