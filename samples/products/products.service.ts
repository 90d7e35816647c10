import { findItem, itemsOf, statusOf, type CatalogueFile, type CatalogueItem } from '../common/catalogue/catalogue';
import type { OutsideHttp } from '../common/http/outside-http';
import type { ServiceOf } from '../common/ports';
import type { SampleSettings } from '../configuration/settings';

/** The plain catalogue: its file, and the list of its last good load. */
export function createProductsService(http: OutsideHttp, settings: SampleSettings) {
  const config = settings.require(['SAMPLE_PRODUCTS_FILE']);
  let cache: CatalogueItem[] = [];
  return {
    notConfigured: config.ok ? null : config.message,

    /** Hands `callback` the loaded list, or after a failure the list of an earlier load (empty before the first). */
    async all(callback: (products: CatalogueItem[]) => void): Promise<void> {
      if (config.ok) {
        try {
          cache = itemsOf(await http.get<CatalogueFile>(config.values.SAMPLE_PRODUCTS_FILE));
        } catch (error) {
          console.error(`ERROR (Products):${statusOf(error)}`);
        }
      }
      callback(cache);
    },

    get: (productId: number): CatalogueItem | null => findItem(cache, productId),
  };
}

export type ProductsService = ReturnType<typeof createProductsService>;
export const productsServiceOf: ServiceOf<ProductsService> = (ports) => createProductsService(ports.http, ports.settings);
