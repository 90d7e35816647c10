/*
 * Reads the restaurant's address and order e-mail from the settings once, at creation, and joins
 * them with a fixed name and map position. When the settings are not ok, notConfigured carries the
 * message, and both ordering controllers check it before they send.
 */
import type { ServiceOf } from '../../common/ports';
import type { SampleSettings } from '../../configuration/settings';

export interface Restaurant {
  name: string;
  address: string;
  /** Where home-delivery orders go. */
  email: string;
}

export interface RestaurantLocation {
  origin: { lat: number; lon: number };
  zoomLevel: number;
}

/** The restaurant and its place; the address and the order address are settings. */
export function createRestaurantInfoService(settings: SampleSettings) {
  // One result covers both names, so address and email are filled together or not at all.
  const config = settings.require(['SAMPLE_RESTAURANT_ADDRESS', 'SAMPLE_RESTAURANT_EMAIL']);
  const restaurant: Restaurant = {
    name: 'My restaurant',
    address: config.ok ? config.values.SAMPLE_RESTAURANT_ADDRESS : '',
    email: config.ok ? config.values.SAMPLE_RESTAURANT_EMAIL : '',
  };
  const location: RestaurantLocation = { origin: { lat: 37.407, lon: -122.1 }, zoomLevel: 15 };
  return { restaurant, location, notConfigured: config.ok ? null : config.message };
}

export type RestaurantInfoService = ReturnType<typeof createRestaurantInfoService>;
export const restaurantInfoServiceOf: ServiceOf<RestaurantInfoService> = (ports) => createRestaurantInfoService(ports.settings);
