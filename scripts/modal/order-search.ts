import type { InvoiceListRow } from '../invoices/invoices.service';

/** What the order search dialog shows and calls; the frame's search controller is one. */
export interface OrderSearch {
  readonly shown: boolean;
  readonly query: string;
  readonly results: readonly InvoiceListRow[];
  setQuery(text: string): void;
  scan(): unknown;
  close(): void;
  openResult(row: InvoiceListRow): void;
}
