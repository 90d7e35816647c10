import type { ScreenRoute } from '../common/router/screen-route';
import { homeRoutes } from '../home/home.module';
import { loginRoutes } from '../login/login.module';

/** Every screen of the live application, by feature module. */
export const screens: readonly ScreenRoute[] = [...loginRoutes, ...homeRoutes];
