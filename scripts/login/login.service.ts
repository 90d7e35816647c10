import type { Api } from '../common/http/api';
import type { UserInfo } from '../common/user/user-info';

export type SignInAnswer = UserInfo & { status?: boolean; message?: string };

export function createLoginService(api: Api) {
  return {
    /** The back end names the user name `email` and the password `pasword`; no identity goes along. */
    signIn(username: string, password: string): Promise<SignInAnswer> {
      return api.post<SignInAnswer>('/login', { email: username, pasword: password });
    },
  };
}

export type LoginService = ReturnType<typeof createLoginService>;
