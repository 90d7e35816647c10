import type { RouterPort } from '../../scripts/common/router/router-port';
import { itemIdOf, type CatalogueItem } from '../common/catalogue/catalogue';
import type { ProductsService } from './products.service';

export const REFRESH_MS = 16000;

export interface ProductsPorts {
  productsService: ProductsService;
  router: RouterPort;
}

/** The plain catalogue's list; its pull-to-refresh only shows the refresher for a while. */
export class ProductsController {
  products: CatalogueItem[] = [];
  refreshing = false;
  readonly notConfigured: string | null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ports: ProductsPorts) {
    this.notConfigured = ports.productsService.notConfigured;
  }

  async start(): Promise<void> {
    await this.ports.productsService.all((products) => {
      this.products = products;
    });
  }

  showProduct(productId: number): void {
    this.ports.router.go('app.product', { productId });
  }

  /** Ends the refresher after 16 s and reloads nothing. */
  doRefresh(): void {
    this.refreshing = true;
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      this.refreshing = false;
    }, REFRESH_MS);
  }

  dispose(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
  }
}

export interface ProductPorts {
  productsService: ProductsService;
  productId: string;
}

/** One product of the plain catalogue, as loaded in this run. */
export class ProductController {
  readonly product: CatalogueItem | null;

  constructor(ports: ProductPorts) {
    this.product = ports.productsService.get(itemIdOf(ports.productId));
  }
}
