import type { InvoiceRecord, InvoiceTicketLine } from './invoice-record';

/**
 * What an order shows: an authorised-centre order hides its amounts and state, the tickets'
 * service tables and the lines' serial rows; the device table with its fields, delete icons,
 * "+" and "Tổng tiền" row stays whatever the order is.
 */
export function shownParts(order: InvoiceRecord | null): { amounts: boolean; serviceTables: boolean; serialRows: boolean } {
  const shown = !order?.trungtamuyquyen;
  return { amounts: shown, serviceTables: shown, serialRows: shown };
}

/** The third column of a ticket's device table: a vehicle is named by its plate. */
export const deviceColumn = (ticket: InvoiceTicketLine): string => (ticket.isGara ? 'Biển số xe' : 'IMEI/Serial');

/** `imei` followed directly by `serial`, with no separator. */
export const deviceIdentity = (ticket: InvoiceTicketLine): string => `${ticket.imei ?? ''}${ticket.serial ?? ''}`;
