import { escapeHtml } from '../../common/escape-html';
import type { ServiceOf } from '../../common/ports';
import type { SampleBridge } from '../../infrastructure/sample-bridge';
import type { CartItem } from '../../shopping-cart/cart';
import { openOrderMail, orderItemsHtml, orderNumber } from '../../shopping-cart/order-mail';
import type { Restaurant } from './restaurant-info.service';

/** The home-delivery form. */
export interface DeliveryForm {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  zipCode: string;
  address: string;
}

/** The item list of both mails: the total in the last line's currency, "$" for an empty cart. */
function itemList(cart: readonly CartItem[]): string {
  const last = cart[cart.length - 1];
  return orderItemsHtml(cart, last ? String(last.currency) : '$', '<br/>');
}

/** The mail to the restaurant: the delivery data, always in this order, then the items. */
export function homeDeliveryBody(cart: readonly CartItem[], form: DeliveryForm): string {
  const field = (label: string, value: string) => `${label}${escapeHtml(value)}<br/>`;
  return (
    '<b>Delivery info:</b><br/>' +
    field('First name: ', form.firstName) +
    field('Last name: ', form.lastName) +
    field('Address: ', form.address) +
    field('Zip code: ', form.zipCode) +
    field('Phone number: ', form.phoneNumber) +
    '<br/><b>Items:</b><br/>' +
    itemList(cart)
  );
}

/** The confirmation to the customer: the restaurant's name and address, then the items. */
export function takeAwayBody(cart: readonly CartItem[], restaurant: Pick<Restaurant, 'name' | 'address'>): string {
  return (
    '<b>Restaurant info:</b><br/>' +
    `Restaurant name: ${escapeHtml(restaurant.name)}<br/>` +
    `Address: ${escapeHtml(restaurant.address)}<br/>` +
    '<br/><b>Items:</b><br/>' +
    itemList(cart)
  );
}

export function createRestaurantOrderProcessor(bridge: SampleBridge, random: () => number = Math.random) {
  const send = (to: string, body: string) =>
    openOrderMail(bridge, { to: [to], subject: `Restaurant catalogue - Order No ${orderNumber(random)}`, body });
  return {
    /** Resolves once the composer is open with the order to the restaurant. */
    performHomeDelivery: (cart: readonly CartItem[], deliveryData: DeliveryForm, restaurantEmail: string) =>
      send(restaurantEmail, homeDeliveryBody(cart, deliveryData)),

    /** Resolves once the composer is open with the confirmation to the customer's address. */
    sendTakeAwayConfirmation: (cart: readonly CartItem[], restaurant: Restaurant, confirmationEmail: string) =>
      send(confirmationEmail, takeAwayBody(cart, restaurant)),
  };
}

export type RestaurantOrderProcessor = ReturnType<typeof createRestaurantOrderProcessor>;
export const restaurantOrderProcessorOf: ServiceOf<RestaurantOrderProcessor> = (ports) => createRestaurantOrderProcessor(ports.bridge);
