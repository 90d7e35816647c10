import { scan } from '../scan/scan';
import type { FilterOption, UiPort } from '../ui/ui-port';
import type { DeviceBridge } from '../../infrastructure/device-bridge';
import { PagedList, type ListPage } from './paged-list';
import { QuickFilter } from './quick-filter';

export interface SearchedListPorts {
  ui: UiPort;
  device: { readonly bridge: DeviceBridge };
}

export interface SearchedListConfig<Row> {
  load: (page: number, TicketRange: string, keyword: string) => Promise<ListPage<Row>>;
  /** The "Lọc nhanh" options; the list starts on "", with nothing marked. */
  filterOptions: readonly FilterOption[];
  /** `next-load`: a choice only sets the code that the next load sends. */
  applies?: 'now' | 'next-load';
}

/** A paged list under "Lọc nhanh", searched by a typed or scanned text: the body of most list screens. */
export class SearchedList<Row> {
  readonly list: PagedList<Row>;
  readonly filter: QuickFilter;

  constructor(
    private readonly ports: SearchedListPorts,
    config: SearchedListConfig<Row>,
  ) {
    this.list = new PagedList<Row>({ load: config.load, ui: ports.ui });
    this.filter = new QuickFilter(ports.ui, this.list, { title: 'Lọc nhanh', applies: config.applies });
    this.filter.build(config.filterOptions, '');
  }

  async showPopoverFilter(): Promise<void> {
    await this.filter.show();
  }

  search(text: string): void {
    this.list.search(text);
  }

  /** A read code becomes the search text and replaces the rows with its page 1. */
  scan(): Promise<void> {
    return scan(this.ports.device, this.ports.ui, (text) => this.list.search(text));
  }

  dispose(): void {
    this.list.dispose();
  }
}
