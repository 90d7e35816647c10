import { findItem, itemsOf, statusOf, type CatalogueFile, type CatalogueItem } from '../../common/catalogue/catalogue';
import type { OutsideHttp } from '../../common/http/outside-http';
import type { ServiceOf } from '../../common/ports';
import type { SampleSettings } from '../../configuration/settings';

/** The restaurant's menu file and the menu of its last good load. */
export function createRestaurantCatalogueService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_RESTAURANT_MENU_FILE']);
  let cache: CatalogueItem[] = [];
  return {
    notConfigured: config.ok ? null : config.message,

    /** Yields the menu; a failure is logged and fails with the answer. */
    async all(): Promise<CatalogueItem[]> {
      if (!config.ok) throw new Error(config.message);
      try {
        cache = itemsOf(await http.get<CatalogueFile>(config.values.SAMPLE_RESTAURANT_MENU_FILE));
        return cache;
      } catch (error) {
        console.error(`ERROR (Catalogue): ${statusOf(error)}`);
        throw error;
      }
    },

    /** The dish of the menu loaded in this run; null before it was loaded. */
    get: (itemId: number): CatalogueItem | null => findItem(cache, itemId),
  };
}

export type RestaurantCatalogueService = ReturnType<typeof createRestaurantCatalogueService>;
export const restaurantCatalogueServiceOf: ServiceOf<RestaurantCatalogueService> = (ports) => createRestaurantCatalogueService(ports.http, ports.settings);
