import { alertnotificationRoutes } from '../alertnotification/alertnotification.module';
import { alerttaskRoutes } from '../alerttask/alerttask.module';
import type { ScreenRoute } from '../common/router/screen-route';
import { doarbroadRoutes } from '../doarbroad/doarbroad.module';
import { homeRoutes } from '../home/home.module';
import { loginRoutes } from '../login/login.module';
import { passwordRoutes } from '../password/password.module';
import { profileRoutes } from '../profile/profile.module';
import { ticketRoutes } from '../ticket/ticket.module';
import { ticketsRoutes } from '../tickets/tickets.module';

/** Every screen of the live application, by feature module. */
export const screens: readonly ScreenRoute[] = [...loginRoutes, ...homeRoutes, ...profileRoutes, ...passwordRoutes, ...doarbroadRoutes, ...alertnotificationRoutes, ...alerttaskRoutes, ...ticketsRoutes, ...ticketRoutes];
