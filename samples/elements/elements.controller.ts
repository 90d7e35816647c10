import type { RouterPort } from '../../scripts/common/router/router-port';

export interface ElementsPorts {
  router: RouterPort;
}

/** The showcase's index: the pages after the first route of the module, in order. */
export class ElementsController {
  constructor(private readonly ports: ElementsPorts) {}

  open(route: string): void {
    this.ports.router.go(route);
  }
}
