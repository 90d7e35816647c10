// What the store takes once a typed amount has been read into a number: a number that every
// total, due amount and report can still add up without overflowing or losing whole dong.

/** The largest amount of money a price, fee, line, total or payment may be: a trillion dong. */
export const AMOUNT_MAX = 1_000_000_000_000;
/** The largest quantity of one line. */
export const QUANTITY_MAX = 1_000_000;

const AMOUNT_MAX_TEXT = '1.000.000.000.000 đ';
const QUANTITY_MAX_TEXT = '1.000.000';

/** A finite amount from 0 to AMOUNT_MAX. */
export function isAmount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= AMOUNT_MAX;
}

/** A whole quantity from 1 to QUANTITY_MAX. */
export function isQuantity(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= QUANTITY_MAX;
}

/** The refusal of an amount out of bounds, naming it as the form labels it ("Đơn giá", "Phí"). */
export const amountRefusal = (label: string): string => `${label} phải là số từ 0 đến ${AMOUNT_MAX_TEXT}`;
export const quantityRefusal = (label: string): string => `${label} phải là số nguyên từ 1 đến ${QUANTITY_MAX_TEXT}`;
/** The refusal of a sum of bounded lines that itself goes past the bound. */
export const totalRefusal = (label: string): string => `${label} vượt quá ${AMOUNT_MAX_TEXT}`;
