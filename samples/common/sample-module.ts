import type { ScreenRoute } from '../../scripts/common/router/screen-route';

/** A sample screen: the live route declaration plus the title the frame's bar shows. */
export interface SampleRoute extends ScreenRoute {
  title: string;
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
