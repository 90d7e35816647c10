/*
 * Sets up the shared authorization-code provider with this service's paths, users and answer
 * shapes, then adds a user-information route beside it. The returned provider object links the
 * two: the route gives it an access token and gets back the user and the granted scope.
 */
import type { FastifyInstance } from 'fastify';

import { registerCodeProvider } from './code-provider';
import { GOOGLE_USERS } from './demo-users';
import { textFields } from './sign-in-page';

/** The search company's accounts under /outside/google: the sign-in, the token and the user information. */

const PREFIX = '/outside/google';

export function registerGoogleStandin(app: FastifyInstance, settings: { clientId: string }): void {
  const provider = registerCodeProvider(app, {
    service: 'Accounts',
    authorizePath: `${PREFIX}/o/oauth2/v2/auth`,
    tokenPath: `${PREFIX}/token`,
    clientId: settings.clientId,
    users: GOOGLE_USERS,
    loginLabel: 'Email',
    denied: { error: 'access_denied' },
    // The provider passes the scope as a list, and it goes out as one string: ['openid', 'email']
    // becomes 'openid email'.
    tokenAnswer: (_user, accessToken, scope) => ({ access_token: accessToken, expires_in: 3599, scope: scope.join(' '), token_type: 'Bearer' }),
    tokenError: (code, description) => ({ status: code === 'invalid_client' ? 401 : 400, body: { error: code, error_description: description } }),
  });

  app.get(`${PREFIX}/oauth2/v3/userinfo`, async (request, reply) => {
    // A missing header is read as '', which does not match, so `bearer` is then undefined.
    const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    // A token in the query wins over one in the header.
    const accessToken = textFields(request.query).access_token ?? bearer;
    const user = provider.userOf(accessToken);
    if (!user) return reply.code(401).send({ error: 'invalid_request', error_description: 'Invalid Credentials' });
    // The email fields are left out altogether, not sent empty, when the sign-in was granted
    // without the email scope.
    const withEmail = provider.scopeOf(accessToken).includes('email');
    return {
      sub: user.sub,
      name: user.name,
      given_name: user.givenName,
      family_name: user.familyName,
      picture: '',
      ...(withEmail ? { email: user.login, email_verified: true } : {}),
      locale: 'vi',
    };
  });
}
