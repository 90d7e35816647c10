import { badgeText, type BadgeCounts } from '../common/badges';
import { openMenuItem, type RouterPort } from '../common/router/router-port';
import type { UiPort } from '../common/ui/ui-port';
import type { MenuGroup, MenuItem, UserInfo } from '../common/user/user-info';
import { menuGroups } from '../common/user/menu-entries';
import type { UserStore } from '../common/user/user-store';
import { OrderSearchController, type OrderSearchPorts } from './order-search.controller';
import { confirmSignOut } from './sign-out';

export interface MenuPorts extends OrderSearchPorts {
  user: UserStore;
  router: RouterPort;
  ui: UiPort;
  badges: BadgeCounts;
}

export interface FrameTab {
  title: string;
  route: string;
  icon: string;
  badge?: keyof BadgeCounts;
}

export const TABS: readonly FrameTab[] = [
  { title: 'Trang chủ', route: 'app.home', icon: 'wap-home-o' },
  { title: 'Bảng hoạt động', route: 'app.doarbroad', icon: 'newspaper-o' },
  { title: 'Thông báo', route: 'app.alertnotification', icon: 'bell', badge: 'countThongBaoChuaDoc' },
  { title: 'Task việc', route: 'app.alerttask', icon: 'todo-list-o', badge: 'countNhacViec' },
  { title: 'Tài khoản', route: 'app.profile', icon: 'user-o' },
];

const NO_USER: UserInfo = { storeid: '', username: '' };

/**
 * The frame around every main screen. The card and the groups are read once, when the frame is
 * built, and stay while the user moves among its screens.
 */
export class MenuController {
  readonly user: UserInfo;
  readonly groups: MenuGroup[];
  readonly tabs = TABS;
  readonly search: OrderSearchController;
  menuOpen = false;
  /** The shown screen's title; each screen claims it (see README). */
  title = '';
  private titleOwner: symbol | null = null;

  constructor(private readonly ports: MenuPorts) {
    const user = ports.user.read();
    if (!user) ports.router.go('login.auth-login', {}, { root: true });
    this.user = user ?? NO_USER;
    this.groups = menuGroups(this.user);
    this.search = new OrderSearchController(ports);
  }

  badge(tab: FrameTab): string | undefined {
    return tab.badge ? badgeText(this.ports.badges[tab.badge]) : undefined;
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen;
  }

  closeMenu(): void {
    this.menuOpen = false;
  }

  /** Tabs, menu entries and the card open their screen as a new root and close the menu. */
  openTab(tab: FrameTab): void {
    this.closeMenu();
    this.ports.router.go(tab.route, {}, { root: true });
  }

  openHome(): void {
    this.closeMenu();
    this.ports.router.go('app.home', {}, { root: true });
  }

  openEntry(item: MenuItem): void {
    this.closeMenu();
    openMenuItem(this.ports.router, item, { root: true });
  }

  /** The order action offered to every screen of the frame. */
  createticket(): void {
    this.ports.router.go('form.createticket');
  }

  signOut(): Promise<boolean> {
    this.closeMenu();
    return confirmSignOut(this.ports);
  }

  showTitle(owner: symbol, text: string): void {
    this.titleOwner = owner;
    this.title = text;
  }

  /** A screen leaving clears the title only while it still owns it. */
  releaseTitle(owner: symbol): void {
    if (this.titleOwner !== owner) return;
    this.titleOwner = null;
    this.title = '';
  }

  /** The shown screen's own back action, in place of history back; null when it gives none. */
  backAction: (() => void) | null = null;
  private backOwner: symbol | null = null;

  showBack(owner: symbol, action: () => void): void {
    this.backOwner = owner;
    this.backAction = action;
  }

  releaseBack(owner: symbol): void {
    if (this.backOwner !== owner) return;
    this.backOwner = null;
    this.backAction = null;
  }

  dispose(): void {
    this.search.dispose();
  }
}
