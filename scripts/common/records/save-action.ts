import { FAILURE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../ui/feedback';
import type { UiPort } from '../ui/ui-port';

/** Which field of a refusal carries its reason: most saves answer `message`, some `strError`. */
export type ReasonKey = 'message' | 'strError';

/** What most saves and deletions answer. */
export interface WriteResult {
  status?: unknown;
  message?: unknown;
  strError?: unknown;
}

export interface SaveRequest<A extends WriteResult> {
  send: () => Promise<A>;
  reason: ReasonKey;
  /** The text of an accepted save; null when `accepted` tells the user itself. */
  success: string | null;
  /** Hold time of the success and refusal texts. */
  ms?: number;
  /** Hold time of a failed request's text. */
  failureMs?: number;
  /** The failed request's prefix, "Authentication failed:" unless given. */
  prefix?: string;
  /**
   * Runs on `status: true` before the success text (store what was saved, reload the list). A throw
   * here is shown as a failure, never as a success.
   */
  accepted?: (answer: A) => void | Promise<void>;
}

/**
 * One save or deletion of a screen: a second tap while it is pending sends nothing; the overlay
 * blocks while it is on its way; the typed input is left alone whatever the outcome.
 */
export class SaveAction {
  pending = false;

  constructor(private readonly ui: Pick<UiPort, 'overlay'>) {}

  /** Resolves true when the back end accepted the change. */
  async run<A extends WriteResult>(request: SaveRequest<A>): Promise<boolean> {
    if (this.pending) return false;
    this.pending = true;
    const { overlay } = this.ui;
    const ms = request.ms ?? SAVE_TEXT_MS;
    overlay.show();
    try {
      let answer: A;
      try {
        answer = await request.send();
      } catch (error) {
        showFailure(this.ui, error, request.prefix, request.failureMs ?? ms);
        return false;
      }
      if (answer?.status !== true) {
        overlay.text(refusalText(answer?.[request.reason]), ms);
        return false;
      }
      try {
        await request.accepted?.(answer);
      } catch (error) {
        showFailure(this.ui, error, request.prefix, request.failureMs ?? FAILURE_TEXT_MS);
        return true;
      }
      if (request.success !== null) overlay.text(request.success, ms);
      return true;
    } finally {
      this.pending = false;
    }
  }
}

function refusalText(reason: unknown): string {
  return reason == null ? '' : String(reason);
}
