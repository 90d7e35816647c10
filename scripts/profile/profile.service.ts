/*
 * Posts the edited profile together with the caller's userid and storeid, which are read from the
 * API client at each call, and returns the answer.
 */
import type { Api } from '../common/http/api';
import type { WriteResult } from '../common/records/record-change';

export function createProfileService(api: Api) {
  return {
    updateProfile(name: string, email: string, phone: string, enablenotification: boolean): Promise<WriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/updateprofile', { name, email, phone, userid, storeid, enablenotification });
    },
  };
}

export type ProfileService = ReturnType<typeof createProfileService>;
