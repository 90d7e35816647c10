import type { BadgeCounts } from '../common/badges';
import { openMenuItem, type RouterPort } from '../common/router/router-port';
import { ScreenLife } from '../common/page/screen-life';
import { showFailure } from '../common/ui/feedback';
import type { UiPort } from '../common/ui/ui-port';
import type { MenuItem } from '../common/user/user-info';
import type { NotificationCounts, NotificationService } from '../common/services/notification.service';
import { menuTiles } from '../common/user/menu-entries';
import type { UserStore } from '../common/user/user-store';
import type { Device } from '../infrastructure/device-bridge';

export interface HomePorts {
  user: UserStore;
  router: RouterPort;
  ui: UiPort;
  device: Pick<Device, 'bridge'>;
  badges: BadgeCounts;
  notificationService: Pick<NotificationService, 'refreshNotification' | 'saveToken'>;
  /** The frame's order action. */
  createticket: () => void;
}

// The home screen's failures keep a blank after the colon.
const HOME_FAILURE = 'Authentication failed: ';

export class HomeController {
  /** The tiles, read from the stored record each time the screen is built. */
  readonly entries: MenuItem[];
  readonly iscreateorder: boolean;
  private readonly life = new ScreenLife();

  constructor(private readonly ports: HomePorts) {
    const user = ports.user.read();
    this.entries = menuTiles(user);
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

  createticket(): void {
    this.ports.createticket();
  }

  /** Every visit refreshes the tab bar's counts and, when the back end holds no token, sends the device's. */
  async start(): Promise<void> {
    const { ui, badges, notificationService } = this.ports;
    let counts: NotificationCounts;
    ui.overlay.show();
    try {
      // The counts only fill the tab bar's badges: the tiles' first frame does not wait for them.
      await this.life.alive(ui.drawn());
      counts = await this.life.alive(notificationService.refreshNotification());
      ui.overlay.hide();
    } catch (error) {
      ui.overlay.hide();
      showFailure(ui, error, HOME_FAILURE);
      return;
    }
    badges.countThongBaoChuaDoc = counts.countThongBaoChuaDoc;
    badges.countNhacViec = counts.countNhacViec;
    if (counts.token == null || counts.token === '') await this.registerToken();
  }

  /** The screen is gone: counts or a token post still on their way change nothing. */
  dispose(): void {
    this.life.dispose();
  }

  private async registerToken(): Promise<void> {
    const { ui, device, notificationService } = this.ports;
    const push = device.bridge.push;
    if (!push) return;
    let token: string | null;
    try {
      token = await this.life.alive(push.getToken());
    } catch {
      return; // a device that cannot give a token has nothing to register
    }
    if (!token) return;
    try {
      await this.life.alive(notificationService.saveToken(token));
    } catch (error) {
      showFailure(ui, error, HOME_FAILURE);
    }
  }
}
