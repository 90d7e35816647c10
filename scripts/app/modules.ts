import { alertnotificationRoutes } from '../alertnotification/alertnotification.module';
import { alerttaskRoutes } from '../alerttask/alerttask.module';
import type { ScreenRoute } from '../common/router/screen-route';
import { createticketRoutes } from '../createticket/createticket.module';
import { customerRoutes } from '../customer/customer.module';
import { customergiaodichRoutes } from '../customergiaodich/customergiaodich.module';
import { customerlogRoutes } from '../customerlog/customerlog.module';
import { customersRoutes } from '../customers/customers.module';
import { createphieudenghixuatkhoRoutes } from '../createphieudenghixuatkho/createphieudenghixuatkho.module';
import { detailphieudenghixuatkhoRoutes } from '../detailphieudenghixuatkho/detailphieudenghixuatkho.module';
import { doarbroadRoutes } from '../doarbroad/doarbroad.module';
import { homeRoutes } from '../home/home.module';
import { invoiceRoutes } from '../invoice/invoice.module';
import { invoicelogRoutes } from '../invoicelog/invoicelog.module';
import { invoicesRoutes } from '../invoices/invoices.module';
import { loginRoutes } from '../login/login.module';
import { passwordRoutes } from '../password/password.module';
import { phieudenghixuatkhoRoutes } from '../phieudenghixuatnhapkho/phieudenghixuatkho.module';
import { profileRoutes } from '../profile/profile.module';
import { ticketRoutes } from '../ticket/ticket.module';
import { ticketlogRoutes } from '../ticketlog/ticketlog.module';
import { signticketRoutes } from '../signticket/signticket.module';
import { ticketsRoutes } from '../tickets/tickets.module';
import { reportkpiemployeeRoutes } from '../reportkpiemployee/reportkpiemployee.module';
import { reportorderreturnRoutes } from '../reportorderreturn/reportorderreturn.module';
import { reportticketRoutes } from '../reportticket/reportticket.module';
import { reporttillRoutes } from '../reporttill/reporttill.module';
import { phieuxuatkhoRoutes } from '../phieuxuatkho/phieuxuatkho.module';
import { detailphieuxuatkhoRoutes } from '../detailphieuxuatkho/detailphieuxuatkho.module';
import { reportdeviceRoutes } from '../reportdevice/reportdevice.module';
import { reportinventoryRoutes } from '../reportinventory/reportinventory.module';
import { tillRoutes } from '../till/till.module';
import { reportinventoryserialRoutes } from '../reportinventoryserial/reportinventoryserial.module';

/** Every screen of the live application, by feature module. */
export const screens: readonly ScreenRoute[] = [...loginRoutes, ...homeRoutes, ...profileRoutes, ...passwordRoutes, ...doarbroadRoutes, ...alertnotificationRoutes, ...alerttaskRoutes, ...invoicesRoutes, ...invoiceRoutes, ...invoicelogRoutes, ...createticketRoutes,
  ...reportorderreturnRoutes, ...reportkpiemployeeRoutes, ...reportticketRoutes, ...reporttillRoutes, ...ticketsRoutes, ...ticketRoutes, ...ticketlogRoutes, ...signticketRoutes,
  ...phieudenghixuatkhoRoutes, ...detailphieudenghixuatkhoRoutes, ...createphieudenghixuatkhoRoutes,
  ...customersRoutes, ...customerRoutes, ...customergiaodichRoutes, ...customerlogRoutes,
  ...phieuxuatkhoRoutes, ...detailphieuxuatkhoRoutes, ...reportdeviceRoutes, ...reportinventoryRoutes, ...tillRoutes, ...reportinventoryserialRoutes];
