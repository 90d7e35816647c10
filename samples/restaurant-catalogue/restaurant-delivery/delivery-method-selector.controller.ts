import type { RouterPort } from '../../../scripts/common/router/router-port';

export interface DeliveryMethodSelectorPorts {
  router: RouterPort;
}

/** The choice of delivery: no state, two ways on. */
export class DeliveryMethodSelectorController {
  constructor(private readonly ports: DeliveryMethodSelectorPorts) {}

  homeDelivery(): void {
    this.ports.router.go('app.home-delivery');
  }

  takeAway(): void {
    this.ports.router.go('app.take-away');
  }
}
