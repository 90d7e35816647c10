import type { UiPort } from '../../scripts/common/ui/ui-port';
import { CARD_TYPES, type CardForm, type StripeService } from './stripe.service';

export const CHARGE_DESCRIPTION = 'Sample integration test charge';
export const PAYMENT_MADE = 'The payment has been made. Status = ';
const PAYMENT_FAILED = 'The payment failed';

/** The plugin's failure as text: its message only, never the answer itself. */
function failureMessage(error: unknown): string {
  if (typeof error === 'string' && error.trim() !== '') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : PAYMENT_FAILED;
}

export interface StripePorts {
  stripeService: StripeService;
  ui: UiPort;
}

/** The card payment form; every outcome shows in an alert box. Card data stay on this screen and go to the plugin only. */
export class StripeController {
  readonly types = CARD_TYPES;
  readonly months = Array.from({ length: 12 }, (_, index) => index + 1);
  /** From this year, eleven years rising. */
  readonly years: number[];
  card: CardForm;
  paying = false;

  constructor(private readonly ports: StripePorts) {
    const year = new Date().getFullYear();
    this.years = Array.from({ length: 11 }, (_, index) => year + index);
    this.card = { cardType: 'Visa', number: '', exp_month: 1, exp_year: year, cvc: '', holder: '', amount: null };
  }

  /** A choice field's text as a decimal whole number. */
  convertToInt(id: string): number {
    return Number.parseInt(id, 10);
  }

  async makeStripePayment(card: CardForm = this.card): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    try {
      const answer = await this.ports.stripeService.makePayment(card, CHARGE_DESCRIPTION);
      await this.ports.ui.alertBox(`${PAYMENT_MADE}${answer?.status}`);
    } catch (error) {
      await this.ports.ui.alertBox(failureMessage(error));
    } finally {
      this.paying = false;
    }
  }
}
