import { ScreenLife } from '../common/page/screen-life';
import type { FilterOption, UiPort } from '../common/ui/ui-port';

export const ACTION_TITLE = 'Action';
export const NOT_SUPPORTED = 'Chức năng chưa được hỗ trợ trên phiên bản này!';
export const NOT_SUPPORTED_MS = 1500;

/**
 * The "Action" pop-over of the order detail and the order log: the newest answered list of
 * actions. A failed or outdated list leaves the options as they were; before the first list has
 * come a tap opens nothing.
 */
export class InvoiceActionMenu {
  options: FilterOption[] = [];
  built = false;
  private builds = 0;
  private readonly life = new ScreenLife();

  constructor(private readonly ui: Pick<UiPort, 'choose'>) {}

  async build(request: () => Promise<FilterOption[]>): Promise<void> {
    const build = ++this.builds;
    let options: FilterOption[];
    try {
      options = await this.life.alive(request());
    } catch {
      return;
    }
    if (build !== this.builds) return;
    this.options = Array.isArray(options) ? options : [];
    this.built = true;
  }

  /** Resolves with the chosen action, or null (nothing built yet, or closed by a tap outside). */
  async show(): Promise<FilterOption | null> {
    if (!this.built) return null;
    return this.ui.choose({ title: ACTION_TITLE, options: this.options, current: '' });
  }

  dispose(): void {
    this.life.dispose();
  }
}
