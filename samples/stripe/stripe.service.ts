import cardValidator from 'card-validator';

import type { ServiceOf } from '../common/ports';
import type { CardCharge, SampleBridge } from '../infrastructure/sample-bridge';

export const CARD_TYPES = ['Visa', 'American Express', 'MasterCard'] as const;
export type CardType = (typeof CARD_TYPES)[number];

/** The payment form. */
export interface CardForm {
  cardType: CardType;
  number: string;
  exp_month: number;
  exp_year: number;
  cvc: string;
  holder: string;
  /** In dollars. */
  amount: number | null;
}

export const PLUGIN_MISSING = 'stripe plugin not installed';
export const INVALID_CARD = 'Invalid Card Data';

/** A check that failed before anything was asked of the plugin. */
export class PaymentRefused extends Error {}

const VALIDATOR_TYPE: Record<CardType, string> = { Visa: 'visa', 'American Express': 'american-express', MasterCard: 'mastercard' };

/** Whole cents of an amount in dollars (19.99 is 1999); null when it is no amount above 0. */
export function amountInCents(amount: number | null): number | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const cents = Math.round(amount * 100);
  return cents > 0 ? cents : null;
}

/**
 * Whether the form holds a card the service could charge: a number that passes the check digit
 * and is of the chosen type, an expiry not past, a security code of the type's length, a holder
 * and an amount.
 */
export function isValidCard(card: CardForm): boolean {
  const number = cardValidator.number(card.number);
  if (!number.isValid || number.card?.type !== VALIDATOR_TYPE[card.cardType]) return false;
  const month = Number(card.exp_month);
  const year = Number(card.exp_year);
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return false;
  if (!cardValidator.expirationDate({ month: String(month), year: String(year) }).isValid) return false;
  if (!cardValidator.cvv(card.cvc, number.card.code.size).isValid) return false;
  return card.holder.trim() !== '' && amountInCents(card.amount) !== null;
}

export function createStripeService(bridge: SampleBridge) {
  return {
    /**
     * Asks the device's plugin to charge the card in US dollars; yields its answer. Fails with
     * `PaymentRefused` when there is no plugin or the card data do not hold, before anything is sent.
     */
    async makePayment(card: CardForm | null | undefined, description: string): Promise<{ status: string }> {
      const plugin = bridge.cardPayment;
      if (!plugin) throw new PaymentRefused(PLUGIN_MISSING);
      if (!card || !isValidCard(card)) throw new PaymentRefused(INVALID_CARD);
      const payment: CardCharge = {
        amount: amountInCents(card.amount) as number,
        currency: 'usd',
        card: {
          number: card.number.replace(/[\s-]/g, ''),
          exp_month: Number(card.exp_month),
          exp_year: Number(card.exp_year),
          cvc: card.cvc.trim(),
          name: card.holder.trim(),
        },
        description,
      };
      return plugin.createCharge(payment);
    },
  };
}

export type StripeService = ReturnType<typeof createStripeService>;
export const stripeServiceOf: ServiceOf<StripeService> = (ports) => createStripeService(ports.bridge);
