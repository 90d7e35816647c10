import type { ServiceOf } from '../../common/ports';
import { createCart, type Cart } from '../../shopping-cart/cart';

export const RESTAURANT_CART_KEY = 'restaurant-cart';

/** The twin of the shop cart, under its own key, opening the restaurant's cart screen. */
export const restaurantCartServiceOf: ServiceOf<Cart> = (ports) => createCart(ports, { key: RESTAURANT_CART_KEY, screen: 'app.restaurant-cart' });
