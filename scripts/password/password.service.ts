import type { Api } from '../common/http/api';
import type { WriteResult } from '../common/records/record-change';

export function createPasswordService(api: Api) {
  return {
    /** The back end identifies this write by the user alone: no `storeid` goes along. */
    updatePassword(oldpass: string, newpass: string): Promise<WriteResult> {
      const { userid } = api.identity();
      return api.post('/updatepassword', { oldpass, newpass, userid });
    },
  };
}

export type PasswordService = ReturnType<typeof createPasswordService>;
