import type { Api } from '../common/http/api';

export function createSignticketService(api: Api) {
  return {
    /** The drawn signature as a data address; any 2xx answer is the success, whatever it holds. */
    sendSignature(dataurl: string, id: string | number): Promise<void> {
      const { storeid, userid } = api.identity();
      return api.post('/updatesignature', { storeid, username: userid, id, dataurl }, { notRead: true });
    },
  };
}

export type SignticketService = ReturnType<typeof createSignticketService>;
