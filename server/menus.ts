/*
 * Decides which home tiles and side menu a user gets from the role alone. The entries are built
 * once at module load by one helper, then arranged into two fixed menus, and a lookup returns one
 * of them. Both menus point at the same entry objects, and callers receive the shared menu itself
 * rather than a copy, so changing a returned menu in place would change it for later callers too.
 */
import type { Role } from './identity';

// The home tiles and side menu are the back end's to decide. Each entry names a route of the
// client by its name and gives the route's parameters as JSON text, so these names are a
// contract with the client's router and must stay exactly as the client declares them.
export type RouteName =
  | 'app.home'
  | 'app.doarbroad'
  | 'app.alertnotification'
  | 'app.alerttask'
  | 'app.profile'
  | 'app.password'
  | 'app.tickets'
  | 'app.invoices'
  | 'app.customers'
  | 'app.phieudenghixuatkho'
  | 'app.phieuxuatkho'
  | 'app.reportdevice'
  | 'app.reportinventory'
  | 'app.reportinventoryserial'
  | 'app.reportkpiemployee'
  | 'app.reportorderreturn'
  | 'app.reportticket'
  | 'app.reporttill'
  | 'app.till';

export interface MenuItem {
  code: RouteName;
  /**
   * JSON text of the route parameters, or an empty string when the route takes none, so a reader
   * has to test for empty before parsing.
   */
  para: string;
  icon: string;
  title: string;
}

export interface MenuGroup {
  title: string;
  child: MenuItem[];
}

export interface Menus {
  menuItems: MenuItem[];
  menuItemsDetail: MenuGroup[];
}

/**
 * Parameter values are strings, digits included. For the stock routes below, leadType '2' goes
 * with the stock-out entries and '1' with the stock-in ones.
 */
type RouteParams = { ticketType: 'all' | 'orders' | 'return' } | { leadType: '1' | '2' };

/**
 * Turns typed parameters into the text form of para: { ticketType: 'all' } becomes
 * {"ticketType":"all"}. Typing them here lets the compiler catch a misspelt key or value that
 * would be invisible inside a string.
 */
const item = (code: RouteName, title: string, icon: string, params?: RouteParams): MenuItem => ({
  code,
  para: params ? JSON.stringify(params) : '',
  icon,
  title,
});

const tickets = item('app.tickets', 'Yêu cầu sửa chữa', 'todo-list-o', { ticketType: 'all' });
/**
 * Opens the same route as the entry above; only ticketType separates the three ticket entries, so
 * code alone does not identify an entry.
 */
const receiveSlips = item('app.tickets', 'Phiếu nhận', 'records-o', { ticketType: 'orders' });
const returnSlips = item('app.tickets', 'Phiếu trả', 'after-sale', { ticketType: 'return' });
const invoices = item('app.invoices', 'Đơn hàng', 'orders-o');
const customers = item('app.customers', 'Khách hàng', 'friends-o');
const notifications = item('app.alertnotification', 'Thông báo', 'bell');
const tasks = item('app.alerttask', 'Task việc', 'notes-o');
const board = item('app.doarbroad', 'Bảng hoạt động', 'chart-trending-o');
const stockOutRequests = item('app.phieudenghixuatkho', 'Đề nghị xuất kho', 'logistics', { leadType: '2' });
const stockInRequests = item('app.phieudenghixuatkho', 'Đề nghị nhập kho', 'cart-o', { leadType: '1' });
const stockOutSlips = item('app.phieuxuatkho', 'Phiếu xuất kho', 'balance-list-o', { leadType: '2' });
const stockInSlips = item('app.phieuxuatkho', 'Phiếu nhập kho', 'bill-o', { leadType: '1' });
const stockOnHand = item('app.reportinventory', 'Tồn kho', 'shop-o');
const serialStore = item('app.reportinventoryserial', 'Kho serial & bảo hành', 'label-o');
const deviceHistory = item('app.reportdevice', 'Lịch sử thiết bị', 'search');
const till = item('app.till', 'Phiếu thu chi', 'cash-back-record');
const kpi = item('app.reportkpiemployee', 'KPI nhân viên', 'bar-chart-o');
const receiveReturnReport = item('app.reportorderreturn', 'Nhận & trả máy', 'description');
const ticketReport = item('app.reportticket', 'Sửa chữa bảo hành', 'chart-trending-o');
const revenue = item('app.reporttill', 'Doanh thu', 'balance-o');
const profile = item('app.profile', 'Thông tin tài khoản', 'user-o');
const password = item('app.password', 'Đổi mật khẩu', 'setting-o');

const MANAGER: Menus = {
  menuItems: [tickets, invoices, customers, notifications, tasks, board, stockOutRequests, stockOnHand],
  menuItemsDetail: [
    { title: 'Đơn hàng & yêu cầu', child: [invoices, tickets, receiveSlips, returnSlips] },
    { title: 'Khách hàng', child: [customers, serialStore, deviceHistory] },
    { title: 'Kho', child: [stockOutRequests, stockInRequests, stockOutSlips, stockInSlips, stockOnHand] },
    { title: 'Báo cáo', child: [till, kpi, receiveReturnReport, ticketReport, revenue] },
    { title: 'Cá nhân', child: [notifications, tasks, board, profile, password] },
  ],
};

const TECHNICIAN: Menus = {
  menuItems: [tickets, tasks, notifications],
  menuItemsDetail: [
    { title: 'Công việc', child: [tickets, receiveSlips, returnSlips, deviceHistory] },
    { title: 'Cá nhân', child: [notifications, tasks, board, profile, password] },
  ],
};

/**
 * A role other than 'manager' gets the technician menu, so a role added later falls back to the
 * shorter one until it has a branch here.
 */
export function menusFor(role: Role): Menus {
  return role === 'manager' ? MANAGER : TECHNICIAN;
}
