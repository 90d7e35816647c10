import { openMenuItem, type RouterPort } from '../common/router/router-port';
import type { MenuItem } from '../common/user/user-info';
import type { UserStore } from '../common/user/user-store';

export interface HomePorts {
  user: UserStore;
  router: RouterPort;
}

export class HomeController {
  /** The tiles, read from the stored record each time the screen is built. */
  readonly entries: MenuItem[];
  readonly iscreateorder: boolean;

  constructor(private readonly ports: HomePorts) {
    const user = ports.user.read();
    this.entries = Array.isArray(user?.menuItems) ? user.menuItems : [];
    this.iscreateorder = user?.iscreateorder === true;
  }

  /** Tiles two per row; an odd last tile stands alone. */
  get rows(): MenuItem[][] {
    const rows: MenuItem[][] = [];
    for (let i = 0; i < this.entries.length; i += 2) rows.push(this.entries.slice(i, i + 2));
    return rows;
  }

  open(item: MenuItem): void {
    openMenuItem(this.ports.router, item);
  }
}
