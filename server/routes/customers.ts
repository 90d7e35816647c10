import type { FastifyInstance } from 'fastify';

import { API, type Context, type ListPage, pageWindow, toPage } from '../context';
import type { Db } from '../db';
import { asFields, optionalText, pageNumber } from '../fields';
import { formatMoney } from '../format';
import { phoneDigits } from '../search';

const PAGE_SIZE = 15;
const PHRASE_LIMIT = 30;

interface CustomerRow {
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
}

export function createCustomerStore(db: Db): CustomerStore {
  // Agents are kept beside customers and listed in the same shape.
  const page = db.prepare<CustomerQuery, CustomerRow>(`
    SELECT c.id, c.code, c.name, c.mobile, c.email, c.address, c.groupname,
      (SELECT COUNT(*) FROM invoices i WHERE i.customerid = c.id AND i.cancelled = 0) AS SoDonHang,
      (SELECT COUNT(*) FROM tickets t JOIN invoices i ON i.id = t.invoiceid WHERE i.customerid = c.id) AS SoYeuCau,
      (SELECT COALESCE(SUM(v.total), 0) FROM invoice_view v WHERE v.customerid = c.id AND v.cancelled = 0) AS total,
      (SELECT COALESCE(SUM(v.paid), 0) FROM invoice_view v WHERE v.customerid = c.id AND v.cancelled = 0) AS paid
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

  const toRecord = (row: CustomerRow): CustomerRecord => ({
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

  return {
    page: (query) => page.all(query).map(toRecord),
    phrases: (storeid, kw) => phrases.all({ storeid, kw, limit: PHRASE_LIMIT }).map((row) => row.phrase),
  };
}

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

  app.get(`${API}/getHuHong`, async (request): Promise<string[]> => {
    const query = asFields(request.query);
    const me = who.identify(query);
    return customers.phrases(me.storeid, optionalText(query, 'keyword').trim());
  });
}
