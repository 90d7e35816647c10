import type { Router } from 'vue-router';

import type { NavigationOptions, RouteParams, RouterPort } from '../common/router/router-port';
import { pathParamNames, type ScreenRoute } from '../common/router/screen-route';

function text(value: RouteParams[string]): string {
  return value == null ? '' : String(value);
}

/** Opens declared screens by name: path parameters go into the URL, the others into its query. */
export class VueRouterPort implements RouterPort {
  private readonly screens = new Map<string, ScreenRoute>();

  constructor(
    private readonly router: Router,
    screens: readonly ScreenRoute[],
  ) {
    for (const screen of screens) this.screens.set(screen.name, screen);
  }

  go(name: string, params: RouteParams = {}, options: NavigationOptions = {}): boolean {
    const screen = this.screens.get(name);
    if (!screen || !this.router.hasRoute(name)) return false;
    const pathParams: Record<string, string> = {};
    for (const key of pathParamNames(screen.path)) pathParams[key] = text(params[key]);
    const query: Record<string, string> = {};
    for (const key of screen.query ?? []) if (params[key] != null) query[key] = text(params[key]);
    const location = { name, params: pathParams, query, state: { root: options.root === true } };
    void (options.root ? this.router.replace(location) : this.router.push(location)).catch(() => undefined);
    return true;
  }

  /** Loads the screens' code unseen, so that opening one waits for nothing but its data; a failure stays unseen. */
  async prefetch(names: readonly string[]): Promise<void> {
    await Promise.all(names.map((name) => this.screens.get(name)?.page().catch(() => undefined)));
  }
}
