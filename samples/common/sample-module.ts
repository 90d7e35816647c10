import type { ScreenRoute } from '../../scripts/common/router/screen-route';

/** A sample screen: the live route declaration plus the title the frame's bar shows. */
export interface SampleRoute extends ScreenRoute {
  title: string;
  /** A frame for its children only: never opened by name, not on the index; its address leads to the first child. */
  abstract?: true;
  /** Screens drawn inside this route's page, each in its named view. */
  children?: readonly SampleRoute[];
  /** The named view of the parent's page this child's page fills. */
  view?: string;
}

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
}

/** Every route with its children after it, in declaration order. */
export function withChildren(routes: readonly SampleRoute[]): SampleRoute[] {
  return routes.flatMap((route) => [route, ...withChildren(route.children ?? [])]);
}
