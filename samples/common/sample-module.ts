import type { ScreenRoute } from '../../scripts/common/router/screen-route';
import type { ServiceOf } from './ports';

/** A sample screen: the live route declaration plus the title the frame's bar shows. */
export interface SampleRoute extends ScreenRoute {
  title: string;
  /** A frame for its children only: never opened by name, not on the index; its address leads to the first child. */
  abstract?: true;
  /** Screens drawn inside this route's page, each in its named view. */
  children?: readonly SampleRoute[];
  /** The named view of the parent's page this child's page fills. */
  view?: string;
  /** Opens only when the module's guard lets it. */
  authenticate?: true;
}

/** Runs before every route change: the name of a route to open instead, or null to let it go. */
export type RouteGuard = (target: SampleRoute) => string | null;

/** A seeded account of an outside service's stand-in, listed on the index. */
export interface DemoAccount {
  service: string;
  user: string;
  password: string;
}

/** One feature module of the samples (`lumaro.position`) and its routes. */
export interface SampleModule {
  name: string;
  routes: readonly SampleRoute[];
  demoAccounts?: readonly DemoAccount[];
  /** Installed on the samples' router when the samples start. */
  guard?: ServiceOf<RouteGuard>;
}

/** Every route with its children after it, in declaration order. */
export function withChildren(routes: readonly SampleRoute[]): SampleRoute[] {
  return routes.flatMap((route) => [route, ...withChildren(route.children ?? [])]);
}
