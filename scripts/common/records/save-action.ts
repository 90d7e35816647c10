import { ScreenLife } from '../page/screen-life';
import { FAILURE_TEXT_MS, SAVE_TEXT_MS, showFailure } from '../ui/feedback';
import type { ConfirmSheet, UiPort } from '../ui/ui-port';
import { isAccepted, refusalOf, refusalText, type ReasonKey, type WriteResult } from './record-change';

/** A list reloaded after a write; `PagedList` is one. A failed reload has shown its own failure text. */
export interface Reloadable {
  reload(): Promise<void>;
  readonly failed: boolean;
}

/** What an accepted step hands back: nothing, or whether the request it started landed. */
export type FollowUp = void | boolean | Promise<void | boolean>;

interface SaveSteps<A> {
  send: () => Promise<A>;
  /** Asked first; a no sends nothing (deletions: `DELETION_SHEET`). */
  confirm?: ConfirmSheet;
  /** The text of an accepted write; null shows nothing and hides the overlay. */
  success: string | null;
  /** Hold time of the success and refusal texts; 2000 ms unless given. */
  ms?: number;
  /** Hold time of a failed request's text; the same as `ms` unless given. */
  failureMs?: number;
  /** The failed request's prefix, "Authentication failed:" unless given. */
  prefix?: string;
  /**
   * Runs once the write was accepted, before the reload and the success text (store it, close the
   * dialog). A request it starts (a reload of the record) is handed back as its promise, so the save
   * stays pending and the overlay stays until it has ended; one that resolves false has failed, and
   * its own failure text stands.
   */
  accepted?: (answer: A) => FollowUp;
  /** Asked again from page 1 after `accepted`; the success text shows only once it has come. */
  reload?: Reloadable;
}

/** A write whose answer is a `WriteResult`: judged by `status`, a refusal shows `message` or `strError`. */
export interface JudgedSave<A extends WriteResult> extends SaveSteps<A> {
  reason: ReasonKey;
}

/** A write whose answer says nothing (the task's completion): any answer counts as done. */
export interface UnjudgedSave<A> extends SaveSteps<A> {
  reason: null;
}

/**
 * A write whose answer is read only for a refusal (`refusalOf`: `status` false or a reason text),
 * which shows and counts as not done; any other answer, an empty one too, counts as done.
 */
export interface RefusableSave<A> extends SaveSteps<A> {
  reason: 'refusal';
}

type AnySave<A> = JudgedSave<A & WriteResult> | UnjudgedSave<A> | RefusableSave<A>;

/** The text of a refused answer, null when the write counts as done. */
function refusalIn(answer: unknown, reason: ReasonKey | 'refusal' | null): string | null {
  if (reason === null) return null;
  if (reason === 'refusal') return refusalOf(answer);
  return isAccepted(answer as WriteResult) ? null : refusalText(answer as WriteResult, reason);
}

/**
 * One screen's saves and deletions: while one is pending (its confirmation included) a further
 * tap sends nothing; the overlay blocks while it is on its way; the typed input is never touched
 * here, so a refusal or a failure leaves it for another try. One instance per screen, shared by all
 * of its writes, so that two writes never run at once. Once its screen is left (`dispose()`), an
 * answer still on its way changes and shows nothing, and a further tap sends nothing.
 */
export class SaveAction {
  pending = false;
  private readonly life = new ScreenLife();

  constructor(private readonly ui: Pick<UiPort, 'overlay' | 'confirm'>) {}

  dispose(): void {
    this.life.dispose();
  }

  /** Resolves true when the back end accepted the write, false when nothing was done. */
  run<A extends WriteResult>(request: JudgedSave<A>): Promise<boolean>;
  run<A>(request: UnjudgedSave<A> | RefusableSave<A>): Promise<boolean>;
  async run<A>(request: AnySave<A>): Promise<boolean> {
    if (this.pending || this.life.disposed) return false;
    this.pending = true;
    try {
      return await this.steps(request);
    } finally {
      this.pending = false;
    }
  }

  private async steps<A>(request: AnySave<A>): Promise<boolean> {
    const { ui, life } = this;
    const ms = request.ms ?? SAVE_TEXT_MS;
    if (request.confirm && !(await life.alive(ui.confirm(request.confirm)))) return false;
    ui.overlay.show();
    let answer: A;
    try {
      answer = await life.alive(request.send());
    } catch (error) {
      showFailure(ui, error, request.prefix, request.failureMs ?? ms);
      return false;
    }
    const refusal = refusalIn(answer, request.reason);
    if (refusal !== null) {
      ui.overlay.text(refusal, ms);
      return false;
    }
    try {
      const followed = await life.alive(Promise.resolve((request.accepted as ((answer: A) => FollowUp) | undefined)?.(answer)));
      if (followed === false) return true; // its failure text stands, not the success
      if (request.reload) {
        await life.alive(request.reload.reload());
        if (request.reload.failed) return true; // its failure text stands, not the success
      }
    } catch (error) {
      showFailure(ui, error, request.prefix, request.failureMs ?? FAILURE_TEXT_MS);
      return true;
    }
    if (request.success === null) ui.overlay.hide();
    else ui.overlay.text(request.success, ms);
    return true;
  }
}
