import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';
import type { SampleBridge } from '../infrastructure/sample-bridge';
import { createCart, type Cart, type CartItem } from './cart';
import { openOrderMail, orderItemsHtml, orderNumber } from './order-mail';

export const SHOP_CART_KEY = 'shopping-cart';
export const SHOP_CART_SCREEN = 'app.shopping-cart';

export const shoppingCartServiceOf: ServiceOf<Cart> = (ports) => createCart(ports, { key: SHOP_CART_KEY, screen: SHOP_CART_SCREEN });

/** The shop's order text: a line per cart line, then the total in `currency` ("$" for an empty cart). */
export function shopOrderText(cart: readonly CartItem[], currency: string | null): string {
  return orderItemsHtml(cart, currency ?? '$', '</br>');
}

export function createOrderProcessor(bridge: SampleBridge, settings: SampleSettings, random: () => number = Math.random) {
  const config = settings.require(['SAMPLE_SHOP_ORDER_RECIPIENT']);
  return {
    notConfigured: config.ok ? null : config.message,

    /** Resolves once the composer is open with the order; fails with the reason it could not be. */
    async processOrder(cart: readonly CartItem[], currency: string | null): Promise<void> {
      if (!config.ok) throw new Error(config.message);
      await openOrderMail(bridge, {
        to: [config.values.SAMPLE_SHOP_ORDER_RECIPIENT],
        subject: `Lumaro Store - Order No ${orderNumber(random)}`,
        body: shopOrderText(cart, currency),
      });
    },
  };
}

export type OrderProcessor = ReturnType<typeof createOrderProcessor>;
export const orderProcessorOf: ServiceOf<OrderProcessor> = (ports) => createOrderProcessor(ports.bridge, ports.settings);
