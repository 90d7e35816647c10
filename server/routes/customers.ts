import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, type WriteResult, pageWindow, toPage } from '../context';
import type { Db } from '../db';
import { notFound } from '../errors';
import { asFields, optionalText, pageNumber, requireId } from '../fields';
import { formatMoney } from '../format';
import { phoneDigits } from '../search';

const PAGE_SIZE = 15;
const PHRASE_LIMIT = 30;

export interface CustomerRow {
  id: number;
  code: string;
  name: string;
  mobile: string;
  email: string;
  address: string;
  groupname: string;
  SoDonHang: number;
  SoYeuCau: number;
  total: number;
  paid: number;
}

export interface CustomerRecord {
  id: number;
  code: string;
  name: string;
  mobile: string;
  email: string;
  address: string;
  groupname: string;
  SoDonHang: number;
  SoYeuCau: number;
  totalformat: string;
  paidformat: string;
  dueformat: string;
}

/** The detail of one customer, with the group the customer dialog shows and sends back. */
export interface CustomerDetail extends CustomerRecord {
  group: { CodeGroup: string; TenGroup: string } | null;
  groupcode: string;
}

/** An action of the customer detail's "Action" pop-over. */
export interface FilterOption {
  code: string;
  name: string;
}

/** What a customer is still referred to by; any of them keeps the customer from deletion. */
export interface CustomerUsage {
  orders: number;
  transactions: number;
}

export interface CustomerQuery {
  storeid: number;
  kind: 'customer' | 'agent';
  kw: string;
  digits: string;
  limit: number;
  offset: number;
}

export interface CustomerStore {
  /** One page of customers or agents (one row more than a page, for `nextpage`). */
  page(query: CustomerQuery): CustomerRecord[];
  /** Fault phrases of the store that match the keyword, for the fault field's suggestions. */
  phrases(storeid: number, keyword: string): string[];
  detail(id: number, storeid: number): CustomerDetail | undefined;
  usage(id: number): CustomerUsage;
  remove(id: number): void;
}

/**
 * A customer's columns, order and ticket counts and totals, for a query over `customers c`. The
 * order count takes every order, cancelled ones too, as the customer's order history lists them and
 * as the deletion counts them; the money counts only orders that stand.
 */
export const CUSTOMER_COLUMNS = `c.id, c.code, c.name, c.mobile, c.email, c.address, c.groupname,
  (SELECT COUNT(*) FROM invoices i WHERE i.customerid = c.id) AS SoDonHang,
  (SELECT COUNT(*) FROM tickets t JOIN invoices i ON i.id = t.invoiceid WHERE i.customerid = c.id) AS SoYeuCau,
  (SELECT COALESCE(SUM(v.total), 0) FROM invoice_view v WHERE v.customerid = c.id AND v.cancelled = 0) AS total,
  (SELECT COALESCE(SUM(v.paid), 0) FROM invoice_view v WHERE v.customerid = c.id AND v.cancelled = 0) AS paid`;

export const toCustomerRecord = (row: CustomerRow): CustomerRecord => ({
  id: row.id,
  code: row.code,
  name: row.name,
  mobile: row.mobile,
  email: row.email,
  address: row.address,
  groupname: row.groupname,
  SoDonHang: row.SoDonHang,
  SoYeuCau: row.SoYeuCau,
  totalformat: formatMoney(row.total),
  paidformat: formatMoney(row.paid),
  dueformat: formatMoney(row.total - row.paid),
});

export function createCustomerStore(db: Db): CustomerStore {
  // Agents are kept beside customers and listed in the same shape.
  const page = db.prepare<CustomerQuery, CustomerRow>(`
    SELECT ${CUSTOMER_COLUMNS}
    FROM customers c
    WHERE c.storeid = @storeid AND c.kind = @kind
      AND (@kw = '' OR vn_match(c.name, @kw) OR vn_match(c.email, @kw) OR vn_match(c.code, @kw)
        OR (@digits <> '' AND instr(c.mobile, @digits) > 0))
    ORDER BY c.created_at DESC, c.id DESC
    LIMIT @limit OFFSET @offset`);
  const phrases = db.prepare<{ storeid: number; kw: string; limit: number }, { phrase: string }>(`
    SELECT phrase FROM fault_phrases
    WHERE storeid = @storeid AND (@kw = '' OR vn_match(phrase, @kw))
    ORDER BY id LIMIT @limit`);

  const detail = db.prepare<[number, number], CustomerRow & { groupcode: string | null; groupTen: string | null }>(`
    SELECT ${CUSTOMER_COLUMNS}, g.code AS groupcode, g.name AS groupTen
    FROM customers c
    LEFT JOIN customer_groups g ON g.id = (SELECT MIN(x.id) FROM customer_groups x WHERE x.storeid = c.storeid AND x.name = c.groupname)
    WHERE c.id = ? AND c.storeid = ? AND c.kind = 'customer'`);
  // Cancelled orders count too: they still name the customer.
  const usage = db.prepare<[number, number, number], CustomerUsage>(`
    SELECT (SELECT COUNT(*) FROM invoices WHERE customerid = ?) AS orders,
      (SELECT COUNT(*) FROM giaodich WHERE customerid = ?) + (SELECT COUNT(*) FROM device_serials WHERE customerid = ?) AS transactions`);
  const remove = db.prepare<[number]>("DELETE FROM customers WHERE id = ? AND kind = 'customer'");

  return {
    page: (query) => page.all(query).map(toCustomerRecord),
    phrases: (storeid, kw) => phrases.all({ storeid, kw, limit: PHRASE_LIMIT }).map((row) => row.phrase),
    detail: (id, storeid) => {
      const row = detail.get(id, storeid);
      if (!row) return undefined;
      const group = row.groupcode && row.groupTen ? { CodeGroup: row.groupcode, TenGroup: row.groupTen } : null;
      return { ...toCustomerRecord(row), group, groupcode: row.groupcode ?? '' };
    },
    usage: (id) => usage.get(id, id, id) ?? { orders: 0, transactions: 0 },
    remove: (id) => void remove.run(id),
  };
}

const CUSTOMER_ACTIONS: readonly FilterOption[] = [
  { code: 'editcustomer', name: 'Sửa thông tin khách hàng' },
  { code: 'addgiaodichcustomer', name: 'Thêm mới giao dịch' },
  { code: 'historygiaodichcustomer', name: 'Lịch sử giao dịch' },
  { code: 'deletecustomer', name: 'Xóa khách hàng' },
];

export function registerCustomerRoutes(app: FastifyInstance, ctx: Context, customers: CustomerStore): void {
  const { who } = ctx;

  const list = (kind: 'customer' | 'agent') => async (request: { query: unknown }): Promise<ListPage<CustomerRecord>> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    // No screen sends a customer quick filter; TicketRange is accepted and has no effect.
    optionalText(query, 'TicketRange');
    const kw = optionalText(query, 'keyword').trim();
    const rows = customers.page({
      storeid: me.storeid,
      kind,
      kw,
      digits: phoneDigits(kw),
      ...pageWindow(pageNumber(query), PAGE_SIZE),
    });
    return toPage(rows, PAGE_SIZE);
  };

  app.get(`${API}/getlistcustomers`, list('customer'));
  app.get(`${API}/getlistagents`, list('agent'));

  app.get(`${API}/getcustomer`, async (request): Promise<CustomerDetail> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    const customer = customers.detail(requireId(query, 'id'), me.storeid);
    if (!customer) throw notFound('Không tìm thấy khách hàng');
    return customer;
  });

  // Technicians keep a customer's records but may not delete the customer.
  app.get(`${API}/getcustomermenu`, async (request): Promise<FilterOption[]> => {
    const me = who.identify(asFields(request.query));
    return CUSTOMER_ACTIONS.filter((action) => me.role === 'manager' || action.code !== 'deletecustomer');
  });

  app.get(`${API}/deletecustomer`, async (request, reply): Promise<WriteResult> => {
    // A deletion is never an answer to keep or replay.
    reply.header('Cache-Control', 'no-store');
    const query = asFields(request.query);
    const me = who.identify(query);
    if (me.role !== 'manager') return { status: false, message: 'Bạn không có quyền xóa khách hàng' };
    const customer = customers.detail(requireId(query, 'id'), me.storeid);
    if (!customer) return { status: false, message: 'Khách hàng không thuộc cửa hàng này' };
    const used = customers.usage(customer.id);
    if (used.orders > 0) return { status: false, message: 'Khách hàng đã có đơn hàng, không thể xóa' };
    if (used.transactions > 0) return { status: false, message: 'Khách hàng đã có giao dịch, không thể xóa' };
    customers.remove(customer.id);
    return { status: true, message: '' };
  });

  app.get(`${API}/getHuHong`, async (request): Promise<string[]> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    return customers.phrases(me.storeid, optionalText(query, 'keyword').trim());
  });
}
