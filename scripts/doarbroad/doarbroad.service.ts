import type { Api } from '../common/http/api';

export function createDoarbroadService(api: Api) {
  return {
    /** One page of the feed as an HTML fragment; the key is `page`, not `upage`. */
    getDoarbroad(page: number): Promise<string> {
      const { storeid, userid } = api.identity();
      return api.getText('/doarbroad', { storeid, userid, page });
    },
  };
}

export type DoarbroadService = ReturnType<typeof createDoarbroadService>;
