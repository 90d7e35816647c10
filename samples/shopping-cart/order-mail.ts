import { formatMoney } from '../../scripts/common/money/money';
import { escapeHtml } from '../common/escape-html';
import type { MailDraft, SampleBridge } from '../infrastructure/sample-bridge';
import { cartTotal, type CartItem } from './cart';

/** The currency text, then the number with "," between thousands and "." before two decimals: "$1,234.50". */
export function formatAmount(currency: string, value: number): string {
  return `${currency}${formatMoney(value)}`;
}

/**
 * The lines of an order mail, each in its own currency and closed by `br`, then `br` and the
 * total in `totalCurrency`. Every text of a line is escaped: the mail is HTML.
 */
export function orderItemsHtml(lines: readonly CartItem[], totalCurrency: string, br: string): string {
  let text = '';
  for (const line of lines) {
    const quantity = line.quantity ?? 0;
    const currency = escapeHtml(String(line.currency));
    text += `${escapeHtml(String(line.name))} ${escapeHtml(String(quantity))}x ${formatAmount(currency, line.price)} ${formatAmount(currency, line.price * quantity)}${br}`;
  }
  return `${text}${br}Total: ${formatAmount(escapeHtml(totalCurrency), cartTotal(lines).total)}`;
}

/** A whole number from 1000 to 9999. */
export function orderNumber(random: () => number = Math.random): number {
  return 1000 + Math.min(8999, Math.floor(random() * 9000));
}

export const COMPOSER_UNREACHABLE = 'The e-mail composer is not available or failed. Is the application running within a browser?';

/**
 * Opens the device's composer with the mail; resolves once it is open. Fails with the composer's
 * reason when it says it is not available, and with `COMPOSER_UNREACHABLE` when it cannot be asked.
 */
export async function openOrderMail(bridge: SampleBridge, mail: Omit<MailDraft, 'isHtml' | 'attachments'>): Promise<void> {
  const composer = bridge.emailComposer;
  let availability: { available: boolean; reason?: string };
  try {
    if (!composer) throw new Error(COMPOSER_UNREACHABLE);
    availability = await composer.isAvailable();
  } catch {
    throw new Error(COMPOSER_UNREACHABLE);
  }
  if (!availability.available) throw new Error(availability.reason || COMPOSER_UNREACHABLE);
  await composer.open({ ...mail, isHtml: true, attachments: [] });
}
