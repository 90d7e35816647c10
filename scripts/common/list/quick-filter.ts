import type { FilterOption, UiPort } from '../ui/ui-port';

/** The part of a list a quick filter drives. */
export interface FilterableList {
  filterCode: string;
  reload(): Promise<void>;
}

export interface QuickFilterConfig {
  /** "Lọc nhanh"; "Lọc thông báo" for the notification and task lists. */
  title: string;
  /** `next-load`: a choice only sets the code, which the list's next load sends. */
  applies?: 'now' | 'next-load';
  /** Runs once the code is set and before page 1 is asked, for what a screen changes with it (its title). */
  onChoose?: (option: FilterOption) => void;
}

/** A list's quick-filter pop-over: its options, the code marked, and what a choice does to the list. */
export class QuickFilter {
  options: FilterOption[] = [];
  current = '';
  /** Taps before the options are there are ignored. */
  built = false;

  constructor(
    private readonly ui: Pick<UiPort, 'choose'>,
    private readonly list: FilterableList,
    private readonly config: QuickFilterConfig,
  ) {}

  build(options: readonly FilterOption[], current: string = this.list.filterCode): void {
    this.options = [...options];
    this.current = current;
    this.built = true;
  }

  /** The filter button: resolves with the chosen option once the list has reloaded, or null when nothing was chosen. */
  async show(): Promise<FilterOption | null> {
    if (!this.built) return null;
    const option = await this.ui.choose({ title: this.config.title, options: this.options, current: this.current, mark: 'check' });
    if (!option) return null;
    this.current = option.code;
    this.list.filterCode = option.code;
    this.config.onChoose?.(option);
    if ((this.config.applies ?? 'now') === 'now') await this.list.reload();
    return option;
  }
}
