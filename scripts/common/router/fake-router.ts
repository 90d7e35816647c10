import type { NavigationOptions, RouteParams, RouterPort } from './router-port';

export interface Navigation {
  name: string;
  params: RouteParams;
  root: boolean;
}

/** A router for tests: knows the names it is told, records what was opened. */
export class FakeRouter implements RouterPort {
  readonly opened: Navigation[] = [];

  constructor(private readonly declared: ReadonlySet<string> | null = null) {}

  go(name: string, params: RouteParams = {}, options: NavigationOptions = {}): boolean {
    if (this.declared && !this.declared.has(name)) return false;
    this.opened.push({ name, params, root: options.root === true });
    return true;
  }

  get last(): Navigation | undefined {
    return this.opened[this.opened.length - 1];
  }
}
