/*
 * Runs the take-away order. The constructor takes the restaurant and its map position from the
 * info service; confirm asks for an e-mail address and leaves the rest to placeRestaurantOrder,
 * which empties the cart only after the sending succeeded. The sending flag covers the popup as
 * well as the mail, so a second confirm meanwhile does nothing.
 */
import type { InputPopup } from '../../common/popup/input-popup';
import type { GMapsCenter, GMapsMarker } from '../../gmaps/gmaps';
import { placeRestaurantOrder, type RestaurantSendPorts } from './home-delivery.controller';
import type { Restaurant } from './restaurant-info.service';

export const EMAIL_REFUSED = 'Enter correct email';

export interface TakeAwayPorts extends RestaurantSendPorts {
  popup: InputPopup;
}

/** The take-away screen: the restaurant on the map, and the confirmation mailed to the customer. */
export class TakeAwayController {
  readonly restaurant: Restaurant;
  location: { origin: GMapsCenter; zoom: number; markers: GMapsMarker[] };
  sending = false;
  readonly notConfigured: string | null;

  constructor(private readonly ports: TakeAwayPorts) {
    const { restaurant, location, notConfigured } = ports.restaurantInfoService;
    this.restaurant = restaurant;
    this.notConfigured = notConfigured;
    // The origin is copied, so moving the screen's map centre leaves the service's location as it
    // was.
    this.location = {
      origin: { ...location.origin },
      zoom: location.zoomLevel,
      markers: [{ lat: location.origin.lat, lon: location.origin.lon, name: restaurant.name }],
    };
  }

  /** Asks the customer's address (more than 3 characters), then opens the confirmation for it. */
  async confirm(): Promise<void> {
    if (this.sending || this.notConfigured) return;
    this.sending = true;
    try {
      const address = await this.ports.popup.ask({
        title: 'Confirmation dialog',
        subtitle: 'Email',
        value: '',
        cancelText: 'Cancel',
        okText: 'Confirm',
        accept: async (text) => {
          // Length is the only test here: "a@b" has 3 characters and is refused, "a@bc" has 4 and
          // passes.
          if (text.length > 3) return true;
          await this.ports.ui.alertBox(EMAIL_REFUSED);
          return false;
        },
      });
      // null means the popup was cancelled; finally still clears sending, so confirm can be called
      // again.
      if (address === null) return;
      await placeRestaurantOrder(this.ports, () =>
        this.ports.restaurantOrderProcessor.sendTakeAwayConfirmation(this.ports.cart.getAll(), this.restaurant, address),
      );
    } finally {
      this.sending = false;
    }
  }
}
