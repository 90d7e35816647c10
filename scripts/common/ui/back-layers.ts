/**
 * What the phone's Back closes before it may leave a screen: every dialog, pop-up, sheet and
 * pop-over that is showing, the last opened first.
 */
export class BackLayers {
  private readonly open: Array<{ close: () => void }> = [];

  /** Marks a layer as showing; the returned function marks it gone (closed by its own controls). */
  add(close: () => void): () => void {
    const layer = { close };
    this.open.push(layer);
    return () => {
      const at = this.open.indexOf(layer);
      if (at >= 0) this.open.splice(at, 1);
    };
  }

  /** Closes the layer opened last; false when none is showing, so Back may leave the screen. */
  closeTop(): boolean {
    const top = this.open.pop();
    if (!top) return false;
    top.close();
    return true;
  }

  get count(): number {
    return this.open.length;
  }
}

/** The app's one set: the router's Back guard and every dialog's frame share it. */
export const backLayers = new BackLayers();
