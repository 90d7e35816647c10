import type { WarehouseRow } from './invoice-record';

/** What the payment dialog reads and calls on its screen. */
export interface PaymentDialogHost {
  readonly paymentDialog: { readonly shown: boolean };
  /** The amount being typed, written through `edit()`. */
  readonly payment: { amount: string };
  closePayment(): void;
  savePayment(): unknown;
}

/** What the stock-issue dialog reads and calls on its screen. */
export interface StockIssueDialogHost {
  readonly stockDialog: { readonly shown: boolean };
  readonly warehouses: readonly WarehouseRow[];
  readonly warehouse: WarehouseRow | null;
  chooseWarehouse(code: string): void;
  closeStockIssue(): void;
  xuatkho(): unknown;
}
