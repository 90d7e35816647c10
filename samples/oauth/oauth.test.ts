import { createMemoryHistory } from 'vue-router';
import { describe, expect, it } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { buildSamplesRouter, installGuards } from '../app/router';
import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { SampleSettings } from '../configuration/settings';
import { FakeOAuthDialog } from '../infrastructure/oauth-dialog';
import { OAuthController } from './login/oauth.controller';
import { oauthModule } from './oauth.module';
import { createOAuthService } from './oauth.service';
import { createOAuthSession, oauthGuard } from './oauth-session';
import { OAuthProfileController } from './profile/oauth-profile.controller';
import { createOAuthFacebookService } from './providers/oauth-facebook.service';
import { createOAuthGoogleService } from './providers/oauth-google.service';
import { splitName, type OAuthProvider } from './providers/oauth-provider';
import { createOAuthTwitterService } from './providers/oauth-twitter.service';

const ORIGIN = 'http://127.0.0.1:8300';
const SETTINGS = {
  SAMPLE_FACEBOOK_APP_ID: 'fb-app',
  SAMPLE_FACEBOOK_AUTHORIZE: '/outside/facebook/dialog/oauth',
  SAMPLE_FACEBOOK_TOKEN: '/outside/facebook/v2.3/oauth/access_token',
  SAMPLE_FACEBOOK_GRAPH: '/outside/facebook',
  SAMPLE_GOOGLE_CLIENT_ID: 'g-client',
  SAMPLE_GOOGLE_AUTHORIZE: '/outside/google/o/oauth2/v2/auth',
  SAMPLE_GOOGLE_TOKEN: '/outside/google/token',
  SAMPLE_GOOGLE_API: '/outside/google',
  SAMPLE_TWITTER_CONSUMER_KEY: 'ck',
  SAMPLE_TWITTER_CONSUMER_SECRET: 'cs',
  SAMPLE_TWITTER_API: '/outside/twitter',
};

/** `stored` may be the storage of an earlier service: it outlives the service, as the web view's does. */
function setup(stored: Record<string, string> | MemoryStorage = {}) {
  const outside = new FakeOutside();
  const http = new OutsideHttp(outside.transport);
  const dialog = new FakeOAuthDialog();
  const storage = stored instanceof MemoryStorage ? stored : new MemoryStorage(stored);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const settings = new SampleSettings(SETTINGS, ORIGIN);
  const session = createOAuthSession(storage);
  const providers = new Map<string, OAuthProvider>([
    ['facebook', createOAuthFacebookService(http, settings, dialog)],
    ['twitter', createOAuthTwitterService(http, settings, dialog)],
    ['google', createOAuthGoogleService(http, settings, dialog)],
  ]);
  const oauth = createOAuthService(session, providers, ui);
  return { outside, dialog, storage, ui, router, session, oauth, providers, login: new OAuthController({ oauth, session, router }) };
}

const stored = (source: string, accessToken: unknown) => ({ oauthToken: JSON.stringify({ accessToken, source }) });

describe('provider lookup', () => {
  it('names each provider, falls back to the stored source, and refuses any other', () => {
    const { oauth, providers } = setup(stored('google', 'g'));
    expect(oauth.provider('twitter')).toBe(providers.get('twitter'));
    expect(oauth.provider()).toBe(providers.get('google'));
    expect(() => oauth.provider('x')).toThrow(new Error("Source 'x' is not valid"));
    expect(() => oauth.provider('constructor')).toThrow("Source 'constructor' is not valid");
    expect(() => setup().oauth.provider()).toThrow("Source 'undefined' is not valid");
  });

  it.each([
    ['Phạm Văn An', 'Phạm', 'Văn'],
    ['An', 'An', ''],
    ['Lê  Phương Thảo ', 'Lê', 'Phương'],
    [undefined, '', ''],
    [42, '', ''],
  ])('splits the name %j into %j and %j', (name, firstName, lastName) => {
    expect(splitName(name)).toEqual({ firstName, lastName });
  });
});

describe('signing in and out', () => {
  it('Google: signs in with the client id and "email", stores {accessToken, source} and opens the profile as a new root', async () => {
    const { dialog, storage, router, login } = setup();
    dialog.codeResult = { value: { access_token: 'g-token' } };
    await login.googleLogin();
    expect(dialog.asked).toEqual([{ authorizeUrl: `${ORIGIN}/outside/google/o/oauth2/v2/auth`, tokenUrl: `${ORIGIN}/outside/google/token`, clientId: 'g-client', scope: ['email'] }]);
    expect(storage.getItem('oauthToken')).toBe('{"accessToken":"g-token","source":"google"}');
    expect(router.opened).toEqual([{ name: 'app.oauth-profile', params: {}, root: true }]);

    // The next run makes a new service and guard over the same storage: the profile opens at once.
    const next = setup(storage);
    expect([next.oauth.isAuthorized(), next.oauth.getOAuthProvider()]).toEqual([true, 'google']);
    const profile = oauthModule.routes.find((route) => route.name === 'app.oauth-profile');
    expect(profile && oauthGuard(next.session)(profile)).toBeNull();
  });

  it('opens the route the guard turned away, and a failed sign-in changes nothing', async () => {
    const { dialog, storage, router, session, login } = setup();
    session.returnToState = 'app.some-guarded';
    dialog.codeResult = { failure: new Error('The sign-in window was closed') };
    await login.facebookLogin();
    expect([storage.getItem('oauthToken'), router.opened]).toEqual([null, []]);
    dialog.codeResult = { value: { access_token: 'fb' } };
    await login.facebookLogin();
    expect(router.last).toEqual({ name: 'app.some-guarded', params: {}, root: true });
  });

  it('Twitter: stores the whole result of the sign-in as the token', async () => {
    const { dialog, session, login } = setup();
    await login.twitterLogin();
    expect(dialog.asked1[0]).toMatchObject({ apiOrigin: ORIGIN, consumerKey: 'ck', requestTokenUrl: `${ORIGIN}/outside/twitter/oauth/request_token` });
    expect(session.read()).toEqual({ source: 'twitter', accessToken: { oauth_token: 'mb-token', oauth_token_secret: 'mb-secret', user_id: '4242', screen_name: 'minhkhoa' } });
  });

  it('logout with nothing stored just succeeds; after a logout the key holds no token', async () => {
    const { oauth, storage } = setup();
    await expect(oauth.logout()).resolves.toBeUndefined();
    const signedIn = setup(stored('twitter', { oauth_token: 't', oauth_token_secret: 's', user_id: '1' }));
    await signedIn.oauth.logout();
    expect([storage.getItem('oauthToken'), signedIn.storage.getItem('oauthToken'), signedIn.oauth.isAuthorized()]).toEqual([null, null, false]);
  });
});

describe('profile', () => {
  it.each([
    ['facebook', 'fb-token', 'GET', `${ORIGIN}/outside/facebook/v2.3/me?access_token=fb-token&format=json`, { first_name: 'Minh Khoa', last_name: 'Trần', email: 'k@s.test' }, { firstName: 'Minh Khoa', lastName: 'Trần', email: 'k@s.test' }],
    ['google', 'g token', 'GET', `${ORIGIN}/outside/google/oauth2/v3/userinfo?access_token=g%20token`, { name: 'Phạm Văn An', email: 'an@m.test' }, { firstName: 'Phạm', lastName: 'Văn', email: 'an@m.test' }],
  ])('%s: asks with the stored token and maps the answer', async (source, token, method, url, answer, profile) => {
    const { outside, oauth, router } = setup(stored(source, token));
    outside.on(method, url, { body: answer });
    const screen = new OAuthProfileController({ oauth, router });
    expect(screen.oauthProvider).toBe(source);
    await screen.start();
    expect([screen.data, outside.unexpected]).toEqual([profile, []]);
  });

  it('twitter: asks the user\'s details for its user_id, signed with the sign-in result, no e-mail', async () => {
    const { outside, oauth } = setup(stored('twitter', { oauth_token: 'at', oauth_token_secret: 'as', user_id: '1029384756' }));
    outside.on('GET', `${ORIGIN}/outside/twitter/1.1/users/show.json?user_id=1029384756`, { body: { name: 'Lê Phương Thảo' } });
    expect(await oauth.getProfile()).toEqual({ firstName: 'Lê', lastName: 'Phương' });
    expect(outside.sent[0].headers.Authorization).toMatch(/^OAuth oauth_consumer_key="ck", .*oauth_token="at"/);
  });

  it('without a token: "You are not authorized" and a rejection; a failed request gives nothing', async () => {
    const { oauth, ui } = setup();
    await expect(oauth.getProfile()).rejects.toThrow('You are not authorized');
    expect(ui.alertBoxes).toEqual(['You are not authorized']);
    const failing = setup(stored('google', 'g'));
    failing.outside.on('GET', `${ORIGIN}/outside/google/oauth2/v3/userinfo?access_token=g`, { status: 401 });
    await expect(failing.oauth.getProfile()).resolves.toBeUndefined();
  });

  it('logout signs out and replaces the screen by the sign-in', async () => {
    const { oauth, router, storage } = setup(stored('google', 'g'));
    await new OAuthProfileController({ oauth, router }).logout();
    expect([storage.getItem('oauthToken'), router.opened]).toEqual([null, [{ name: 'app.oauth-login', params: {}, root: true }]]);
  });
});

describe('route guard', () => {
  it('turns a guarded route away to the sign-in while no token is stored, remembering it; lets it pass with one', async () => {
    const storage = new MemoryStorage();
    const session = createOAuthSession(storage);
    const routes = oauthModule.routes.map((route) => ({ ...route, page: async () => ({ render: () => null }) }));
    const router = buildSamplesRouter(routes, createMemoryHistory());
    installGuards(router, routes, [oauthGuard(session)]);
    await router.push('/app/oauth-profile');
    expect([router.currentRoute.value.name, session.returnToState]).toEqual(['app.oauth-login', 'app.oauth-profile']);
    session.store({ accessToken: 'g', source: 'google' });
    await router.push('/app/oauth-profile');
    expect(router.currentRoute.value.name).toBe('app.oauth-profile');
    session.clear();
    await router.push('/app/oauth-login');
    await router.push({ name: 'app.oauth-profile' });
    expect(router.currentRoute.value.name).toBe('app.oauth-login');
    await router.push('/app/oauth-login');
    expect(session.returnToState).toBe('app.oauth-profile');
  });

  it('a damaged stored token counts as none', () => {
    const session = createOAuthSession(new MemoryStorage({ oauthToken: '{"source":' }));
    expect(session.read()).toBeNull();
  });
});
