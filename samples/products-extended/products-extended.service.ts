import { findItem, itemsOf, statusOf, type CatalogueFile, type CatalogueItem } from '../common/catalogue/catalogue';
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';

/** The extended catalogue: its file, and the list of its last good load. */
export function createProductsExtendedService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_PRODUCTS_EXTENDED_FILE']);
  let cache: CatalogueItem[] = [];
  return {
    notConfigured: config.ok ? null : config.message,

    /** Yields the loaded list; a failure is logged and fails with the list of an earlier load. */
    async all(): Promise<CatalogueItem[]> {
      if (!config.ok) throw cache;
      try {
        cache = itemsOf(await http.get<CatalogueFile>(config.values.SAMPLE_PRODUCTS_EXTENDED_FILE));
        return cache;
      } catch (error) {
        console.error(`ERROR (Products):${statusOf(error)}`);
        throw cache;
      }
    },

    get: (productId: number): CatalogueItem | null => findItem(cache, productId),
  };
}

export type ProductsExtendedService = ReturnType<typeof createProductsExtendedService>;
export const productsExtendedServiceOf: ServiceOf<ProductsExtendedService> = (ports) => createProductsExtendedService(ports.http, ports.settings);
