import { CATALOGUE_SCHEMA } from './catalogue';
import { CORE_SCHEMA } from './core';
import { GIAODICH_SCHEMA } from './giaodich';
import { INVOICE_SCHEMA } from './invoice';
import { ORDERS_SCHEMA } from './orders';
import { SERIAL_STORE_SCHEMA } from './serial-store';
import { STOCK_SLIPS_SCHEMA } from './stock-slips';
import { TICKET_PHOTOS_SCHEMA } from './ticket-photos';
import { TILL_SCHEMA } from './till';

/** Every table, index and view of the stand-in, in the order they are created (a later one may name an earlier one). */
export const SCHEMAS: readonly string[] = [
  CORE_SCHEMA,
  CATALOGUE_SCHEMA,
  ORDERS_SCHEMA,
  INVOICE_SCHEMA,
  TICKET_PHOTOS_SCHEMA,
  GIAODICH_SCHEMA,
  SERIAL_STORE_SCHEMA,
  STOCK_SLIPS_SCHEMA,
  TILL_SCHEMA,
];
