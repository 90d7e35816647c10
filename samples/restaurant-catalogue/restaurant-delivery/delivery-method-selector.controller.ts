import type { RouterPort } from '../../../scripts/common/router/router-port';

/** The choice of delivery: no state, two ways on. */
export class DeliveryMethodSelectorController {
  constructor(private readonly ports: { router: RouterPort }) {}

  homeDelivery(): void {
    this.ports.router.go('app.home-delivery');
  }

  takeAway(): void {
    this.ports.router.go('app.take-away');
  }
}
