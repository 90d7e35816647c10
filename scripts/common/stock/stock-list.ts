import type { ListPage } from '../list/paged-list';
import { SearchedList, type SearchedListPorts } from '../list/searched-list';
import type { RouterPort } from '../router/router-port';
import { byDirection, directionText } from './direction';

export interface StockListPorts extends SearchedListPorts {
  router: RouterPort;
  /** The route's direction text. */
  leadType: string;
}

/** What every stock document row shows. */
export interface StockListRow {
  id: string | number;
  code?: string;
  ngaytao?: string;
  nguoitao?: string;
}

export interface StockListConfig<Row> {
  titles: { in: string; out: string };
  load: (page: number, TicketRange: string, keyword: string, typephieu: string) => Promise<ListPage<Row>>;
  /** The screen a row opens, with the list's direction. */
  rowRoute: string;
}

/**
 * The stock documents of one direction, page by page, searched by code typed or scanned; a row
 * opens its screen with the list's direction, whatever the row's own type. Its "Lọc nhanh" offers
 * no codes, so `TicketRange` stays "".
 */
export class StockList<Row extends StockListRow> {
  readonly typephieu: string;
  readonly title: string;
  readonly browse: SearchedList<Row>;

  constructor(
    private readonly ports: StockListPorts,
    private readonly config: StockListConfig<Row>,
  ) {
    const typephieu = directionText(ports.leadType);
    this.typephieu = typephieu;
    this.title = byDirection(typephieu, config.titles);
    this.browse = new SearchedList<Row>(ports, {
      load: (page, TicketRange, keyword) => config.load(page, TicketRange, keyword, typephieu),
      filterOptions: [],
    });
  }

  openRow(row: Row): void {
    this.ports.router.go(this.config.rowRoute, { customerId: row.id, type: this.typephieu });
  }

  dispose(): void {
    this.browse.dispose();
  }
}
