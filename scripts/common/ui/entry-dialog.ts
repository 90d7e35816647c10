/**
 * One dialog of a screen: the screen builds it once the load it depends on has answered; before
 * that a tap on its control does nothing (and nothing is thrown).
 */
export class EntryDialog {
  built = false;
  shown = false;

  /** Resolves whether the dialog opened. */
  open(): boolean {
    if (!this.built) return false;
    this.shown = true;
    return true;
  }

  close(): void {
    this.shown = false;
  }
}
