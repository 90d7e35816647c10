import type { Api } from '../common/http/api';

/** The answer of a save: on refusal `message` says why. */
export interface ProfileWriteResult {
  status: boolean;
  message?: string;
}

export function createProfileService(api: Api) {
  return {
    updateProfile(name: string, email: string, phone: string, enablenotification: boolean): Promise<ProfileWriteResult> {
      const { storeid, userid } = api.identity();
      return api.post('/updateprofile', { name, email, phone, userid, storeid, enablenotification });
    },
  };
}

export type ProfileService = ReturnType<typeof createProfileService>;
