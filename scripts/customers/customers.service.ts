import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';

/** A customer: one shape for list rows, the detail, the customer dialog and the order form. */
export interface CustomerRecord {
  /** 0 for a customer not yet saved. */
  id: string | number;
  code?: string;
  name: string;
  mobile?: string;
  email?: string;
  address?: string;
  groupname?: string;
  SoDonHang?: string | number;
  SoYeuCau?: string | number;
  totalformat?: string;
  paidformat?: string;
  /** Amount still owed ("Công nợ"). */
  dueformat?: string;
  /** Set by the customer dialog with the picked group. */
  group?: { CodeGroup: string; TenGroup: string };
  groupcode?: string;
}

/** A distributor or agent; it has the row shape of a customer. */
export type AgentRow = CustomerRecord;

/** A known fault description, offered while a device's fault is typed. */
export type HuHongPhrase = string;

export function blankCustomer(): CustomerRecord {
  return { id: 0, name: '' };
}

/** The customer list's quick filter "Lọc nhanh" (`QuickFilter`) is built with no options. */
export const CUSTOMER_FILTER_OPTIONS: readonly FilterOption[] = [];

export function createCustomersService(api: Api) {
  return {
    getCustomers(page: number, TicketRange: string, keyword: string): Promise<ListPage<CustomerRecord>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistcustomers', { storeid, userid, upage: page, TicketRange, keyword });
    },

    getNPP(page: number, TicketRange: string, keyword: string): Promise<ListPage<AgentRow>> {
      const { storeid, userid } = api.identity();
      return api.get('/getlistagents', { storeid, userid, upage: page, TicketRange, keyword });
    },

    /** Answers a bare list of phrases, not a page. */
    getHuHong(keyword: string): Promise<HuHongPhrase[]> {
      const { storeid, userid } = api.identity();
      return api.get('/getHuHong', { storeid, userid, keyword });
    },
  };
}

export type CustomersService = ReturnType<typeof createCustomersService>;
