/*
 * Builds the read requests for customers, agents and fault phrases. Each method adds the current
 * store and user to its own parameters and returns the answer as the back end sends it: a page
 * with a list and a next-page flag, or a bare list for the phrases.
 */
import type { Api } from '../common/http/api';
import type { ListPage } from '../common/list/paged-list';
import type { FilterOption } from '../common/ui/ui-port';
import type { AgentRow, CustomerRecord, HuHongPhrase } from '../common/catalogue/customer-record';

export { blankCustomer, type AgentRow, type CustomerRecord, type HuHongPhrase } from '../common/catalogue/customer-record';

/** The customer list's quick filter "Lọc nhanh" (`QuickFilter`) is built with no options. */
export const CUSTOMER_FILTER_OPTIONS: readonly FilterOption[] = [];

export function createCustomersService(api: Api) {
  return {
    getCustomers(page: number, TicketRange: string, keyword: string): Promise<ListPage<CustomerRecord>> {
      // Read inside the method and not once in the factory, so a change of store or user counts
      // from the next request on.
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

/**
 * Derived from the factory, so the type follows when a method is added or changed.
 */
export type CustomersService = ReturnType<typeof createCustomersService>;
