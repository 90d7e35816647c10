import type { RouterPort } from '../../../scripts/common/router/router-port';
import type { UiPort } from '../../../scripts/common/ui/ui-port';
import type { Cart } from '../../shopping-cart/cart';
import type { RestaurantInfoService } from './restaurant-info.service';
import type { DeliveryForm, RestaurantOrderProcessor } from './restaurant-order.service';

export const SENDING_FAILED = 'Error when sending email';
export const FIELD_REQUIRED = 'This field is required';
export const PHONE_INVALID = 'Enter a valid phone number';
export const ZIP_INVALID = 'Enter a valid zip code';

export type DeliveryField = keyof DeliveryForm;
export const DELIVERY_FIELDS: readonly DeliveryField[] = ['firstName', 'lastName', 'phoneNumber', 'zipCode', 'address'];

const PHONE = /^\+?\d{8,15}$/;
const ZIP = /^[A-Za-z0-9]{3,10}$/;

/** The message a field's value earns, or null when it is valid. */
export function deliveryFieldError(field: DeliveryField, value: string): string | null {
  const text = value.trim();
  if (text === '') return FIELD_REQUIRED;
  if (field === 'phoneNumber' && !PHONE.test(text)) return PHONE_INVALID;
  if (field === 'zipCode' && !ZIP.test(text)) return ZIP_INVALID;
  return null;
}

export interface RestaurantSendPorts {
  cart: Cart;
  restaurantInfoService: RestaurantInfoService;
  restaurantOrderProcessor: RestaurantOrderProcessor;
  router: RouterPort;
  ui: UiPort;
}

/** Both ways of ordering end alike: the cart is emptied and the menu opens anew, or the failure shows and the cart stays. */
export async function placeRestaurantOrder(ports: RestaurantSendPorts, send: () => Promise<void>): Promise<void> {
  try {
    await send();
  } catch {
    await ports.ui.alertBox(SENDING_FAILED);
    return;
  }
  ports.cart.flush();
  ports.router.go('app.restaurant-catalogue', {}, { root: true });
}

/** The home-delivery form: every field is checked on submit, then the order goes to the restaurant. */
export class HomeDeliveryController {
  form: DeliveryForm = { firstName: '', lastName: '', phoneNumber: '', zipCode: '', address: '' };
  touched: Record<DeliveryField, boolean> = { firstName: false, lastName: false, phoneNumber: false, zipCode: false, address: false };
  sending = false;
  readonly notConfigured: string | null;

  constructor(private readonly ports: RestaurantSendPorts) {
    this.notConfigured = ports.restaurantInfoService.notConfigured;
  }

  edit(field: DeliveryField, value: string): void {
    this.form[field] = value;
  }

  touch(field: DeliveryField): void {
    this.touched[field] = true;
  }

  /** The message shown under a field: only once it was touched. */
  messageOf(field: DeliveryField): string | null {
    return this.touched[field] ? deliveryFieldError(field, this.form[field]) : null;
  }

  async submit(form: DeliveryForm = this.form): Promise<void> {
    for (const field of DELIVERY_FIELDS) this.touched[field] = true;
    if (DELIVERY_FIELDS.some((field) => deliveryFieldError(field, form[field]) !== null)) return;
    if (this.sending || this.notConfigured) return;
    this.sending = true;
    try {
      const { restaurant } = this.ports.restaurantInfoService;
      await placeRestaurantOrder(this.ports, () =>
        this.ports.restaurantOrderProcessor.performHomeDelivery(this.ports.cart.getAll(), { ...form }, restaurant.email),
      );
    } finally {
      this.sending = false;
    }
  }
}
