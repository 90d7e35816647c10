/*
 * Holds the fixed tabs with their badges and switches between them by route name; the current
 * route is passed in by the caller, not kept here.
 */
import type { RouterPort } from '../../scripts/common/router/router-port';

export interface BadgedTab {
  title: string;
  route: string;
  view: string;
}

export const BADGED_TABS: readonly BadgedTab[] = [
  { title: 'One', route: 'app.badged-tabs.one', view: 'tab-one' },
  { title: 'Two', route: 'app.badged-tabs.two', view: 'tab-two' },
];

export interface BadgedTabsPorts {
  router: RouterPort;
}

/** The frame of the two tabs; each tab is its own child route. */
export class BadgedTabsController {
  tab1Badge = 10;
  tab2Badge = 43;
  readonly tabs = BADGED_TABS;

  constructor(private readonly ports: BadgedTabsPorts) {}

  /**
   * Compares by identity, so pass an element of tabs: an equal copy of the first would get 43.
   */
  badgeOf(tab: BadgedTab): number {
    return tab === this.tabs[0] ? this.tab1Badge : this.tab2Badge;
  }

  open(tab: BadgedTab, current: string): void {
    if (tab.route !== current) this.ports.router.go(tab.route);
  }
}
