/*
 * Drives the sign-in, albums and album controllers over the real Facebook services, with fakes
 * standing in for the HTTP transport, the OAuth dialog, the router and the alert boxes. setup()
 * wires one such set; a test registers answers by method and full URL on `outside`, calls a
 * controller, then checks its fields, the requests sent and the alerts shown. An answer has to be
 * registered before the call that asks for it, and the exact URLs also pin which token a request
 * carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { SampleSettings } from '../configuration/settings';
import { FakeOAuthDialog, OAuthSignInError } from '../infrastructure/oauth-dialog';
import { FacebookAlbumController } from './album/facebook-album.controller';
import { FacebookAlbumsController } from './albums/facebook-albums.controller';
import { createFacebookAuthService } from './facebook-auth.service';
import { createFacebookService } from './facebook.service';
import { FacebookLoginController } from './login/facebook-login.controller';

const ORIGIN = 'http://127.0.0.1:8300';
const SETTINGS = {
  SAMPLE_FACEBOOK_APP_ID: 'app-1',
  SAMPLE_FACEBOOK_AUTHORIZE: '/outside/facebook/dialog/oauth',
  SAMPLE_FACEBOOK_TOKEN: '/outside/facebook/v2.3/oauth/access_token',
  SAMPLE_FACEBOOK_GRAPH: '/outside/facebook',
  SAMPLE_FACEBOOK_PAGE_TOKEN: 'page-token',
  SAMPLE_FACEBOOK_PAGE_ID: 'suachua',
};
/**
 * The graph setting is a bare path without origin or version, so URLs built on this show that the
 * services add both.
 */
const BASE = `${ORIGIN}/outside/facebook/v2.3/`;
const PROFILE = `${BASE}me?access_token=user-token&format=json`;

/** `stored` may be the storage of an earlier service: it outlives the service, as the web view's does. */
function setup(stored: Record<string, string> | MemoryStorage = {}) {
  const outside = new FakeOutside();
  const dialog = new FakeOAuthDialog();
  // An existing MemoryStorage is used as it is, not copied, so two setups can share one; a plain
  // record starts a new one.
  const storage = stored instanceof MemoryStorage ? stored : new MemoryStorage(stored);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const settings = new SampleSettings(SETTINGS, ORIGIN);
  const auth = createFacebookAuthService(settings, dialog, storage);
  const facebook = createFacebookService(new OutsideHttp(outside.transport), settings, auth, ui);
  const login = new FacebookLoginController({ auth, facebook, router, pageId: 'suachua' });
  return { outside, dialog, storage, ui, router, auth, facebook, login };
}

/**
 * Passing this to setup() starts the services with a token already stored, so no dialog is needed.
 */
const signedIn = { facebookAccessToken: 'user-token' };
/**
 * photos('1', '2') gives two entries with the ids "1" and "2", each with its own image address.
 */
const photos = (...ids: string[]) => ids.map((id) => ({ id, source: `${ORIGIN}/p/${id}.svg` }));

describe('social network sign-in', () => {
  // Puts console.error back after the test that silences it, so later tests log normally.
  afterEach(() => vi.restoreAllMocks());

  it('opens with a stored token by asking the profile at once', async () => {
    const { outside, login } = setup(signedIn);
    outside.on('GET', PROFILE, { body: { id: '1', name: 'Trần Minh Khoa', email: 'khoa.tran@social.test' } });
    await login.start();
    expect([login.accessToken, login.profile?.name]).toEqual(['user-token', 'Trần Minh Khoa']);
  });

  it('signs in with the app id and both permissions, stores the token under its key, then asks the profile', async () => {
    const { dialog, outside, storage, login } = setup();
    dialog.codeResult = { value: { access_token: 'user-token', token_type: 'bearer' } };
    // With empty storage start() finds no token and asks for no profile, which is why the profile
    // answer can be registered after it.
    await login.start();
    outside.on('GET', PROFILE, { body: { id: '1', name: 'Trần Minh Khoa' } });
    await login.login();
    expect(dialog.asked[0]).toMatchObject({ clientId: 'app-1', scope: ['email', 'user_photos'], authorizeUrl: `${ORIGIN}/outside/facebook/dialog/oauth` });
    expect([storage.getItem('facebookAccessToken'), login.profile?.name]).toEqual(['user-token', 'Trần Minh Khoa']);

    // The next run makes new services over the same storage: its sign-in screen starts signed in.
    const next = setup(storage);
    // The second setup has its own `outside`, so the profile answer must be registered again; only
    // the storage is shared.
    next.outside.on('GET', PROFILE, { body: { id: '1', name: 'Trần Minh Khoa' } });
    await next.login.start();
    expect([next.auth.isAuthorized(), next.login.accessToken, next.login.profile?.name]).toEqual([true, 'user-token', 'Trần Minh Khoa']);
    // This is the first controller, over the same storage, so the key that the second one read is
    // gone afterwards too.
    login.logout();
    expect([storage.getItem('facebookAccessToken'), login.accessToken, login.profile]).toEqual([null, null, null]);
  });

  it('a failed sign-in ends in "You are not authorized" through the profile ask', async () => {
    const { dialog, outside, ui, login } = setup();
    dialog.codeResult = { failure: new OAuthSignInError('Permissions error') };
    // login() has no catch of its own: the auth service resolves without a token when the dialog
    // fails. The profile ask still runs, and it is what raises the alert, before any request is
    // sent.
    await login.login();
    expect([ui.alertBoxes, outside.sent, login.accessToken]).toEqual([['You are not authorized'], [], null]);
  });

  it('a failed profile request says so with two blanks, resolves with nothing and logs the status only', async () => {
    const { outside, ui, facebook } = setup(signedIn);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    outside.on('GET', PROFILE, { status: 400, body: { error: { code: 190 } } });
    // The failure is not thrown to the caller; the controller turns the undefined into a null
    // profile.
    await expect(facebook.getMyProfile()).resolves.toBeUndefined();
    expect(ui.alertBoxes).toEqual(['There was a problem getting your profile.  Check the logs for details.']);
    // The token is part of the request URL, so logging the address would put it in the console.
    // The exact match below then allows nothing but the text and the status.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('user-token');
    expect(logged.mock.calls).toEqual([['profile request failed', 400]]);
  });

  it('"My albums" opens the albums of "me", "Page photos" those of the page setting', () => {
    const { login, router } = setup();
    login.showAlbums();
    login.showPagePhotos();
    expect(router.opened.map((n) => n.params)).toEqual([{ pageId: 'me' }, { pageId: 'suachua' }]);
  });
});

describe('albums', () => {
  it.each([
    ['"me" with the user\'s token', 'me', 'user-token'],
    ['the page with the long-lived token, also while a user is signed in', 'suachua', 'page-token'],
  ])('asks %s, format json, and gives each cover that token', async (_case, pageId, token) => {
    // Both cases run with a user token stored, so the second one proves that the page token is
    // chosen by page id and not by who is signed in.
    const { outside, facebook, router } = setup(signedIn);
    outside.on('GET', `${BASE}${pageId}/albums?access_token=${token}&format=json`, { body: { data: [{ id: 'a1', name: 'Đà Lạt 2024', cover_photo: 'p9' }] } });
    const screen = new FacebookAlbumsController({ facebook, router, pageId });
    await screen.start();
    // The album holds only the cover's photo id, "p9"; the picture address is built from it with
    // the token that listed the album.
    expect(screen.albums[0].cover).toBe(`${BASE}p9/picture?access_token=${token}`);
    screen.showAlbum('a1');
    expect(router.last).toEqual({ name: 'app.facebook-album', params: { pageId, albumId: 'a1' }, root: false });
  });
});

describe('album photos', () => {
  const FIRST = `${BASE}a1/photos?access_token=page-token&format=json`;
  // Stands for the `paging.next` address of an answer. Its percent escapes must survive: encoding
  // it again would turn %3D into %253D and the request would no longer match.
  const NEXT = `${BASE}a1/photos?access_token=page-token&format=json&limit=5&after=NQ%3D%3D`;

  function album() {
    // No user token is stored here; the page token alone is enough for the page's albums.
    const context = setup();
    return { ...context, screen: new FacebookAlbumController({ facebook: context.facebook, pageId: 'suachua', albumId: 'a1' }) };
  }

  it('replaces on start, appends the next page asked as it came, and after the last page asks nothing more', async () => {
    const { outside, screen } = album();
    outside.on('GET', FIRST, { body: { data: photos('1', '2'), paging: { next: NEXT } } });
    await screen.start();
    // `url` holds the address of the next page while there is one, and `finished` stays false
    // until an answer comes without it.
    expect([screen.photos.map((p) => p.id), screen.url, screen.loading, screen.finished]).toEqual([['1', '2'], NEXT, false, false]);
    outside.on('GET', NEXT, { body: { data: photos('3'), paging: {} } });
    await screen.loadMore();
    expect([screen.photos.map((p) => p.id), screen.url, screen.finished]).toEqual([['1', '2', '3'], null, true]);
    // With `url` null this call must return without a request, so the count below stays at two.
    await screen.loadMore();
    expect([outside.sent.length, screen.loading, outside.unexpected]).toEqual([2, false, []]);
  });

  it('pull-to-refresh replaces the photos and closes the indicator', async () => {
    const { outside, screen } = album();
    outside.on('GET', FIRST, { body: { data: photos('1'), paging: { next: NEXT } } });
    await screen.start();
    // Photo "1" is in both answers on purpose: replacing gives 0, 1, while appending would give 1,
    // 0, 1.
    outside.on('GET', FIRST, { body: { data: photos('0', '1'), paging: { next: NEXT } } });
    // Set by hand, as the pull gesture would; doRefresh() has to set it back.
    screen.refreshing = true;
    await screen.doRefresh();
    expect([screen.photos.map((p) => p.id), screen.refreshing]).toEqual([['0', '1'], false]);
  });

  it('drops a next page that answers after a refresh', async () => {
    const { outside, screen } = album();
    outside.on('GET', FIRST, { body: { data: photos('1'), paging: { next: NEXT } } });
    await screen.start();
    // hold() keeps the answer back until `late` is called, so the refresh can start and finish
    // while the next page is still pending.
    const late = outside.hold('GET', NEXT);
    // Not awaited here, since it cannot settle before `late` is called.
    const more = screen.loadMore();
    outside.on('GET', FIRST, { body: { data: photos('1', '2'), paging: { next: NEXT } } });
    await screen.doRefresh();
    late({ body: { data: photos('x') } });
    // Waiting for the old call gives its answer the chance to land before the check; appended, it
    // would show as 1, 2, x.
    await more;
    expect(screen.photos.map((p) => p.id)).toEqual(['1', '2']);
  });

  it('a failed next page leaves the photos and its address, for a tap to try again; a foreign next page is not asked', async () => {
    const { outside, screen } = album();
    outside.on('GET', FIRST, { body: { data: photos('1'), paging: { next: NEXT } } });
    await screen.start();
    outside.on('GET', NEXT, { status: 500 });
    await screen.loadMore();
    // `url` still points at the failed page, so another loadMore() asks the same address again,
    // and `loading` is released for it.
    expect([screen.photos.length, screen.url, screen.failed, screen.loading]).toEqual([1, NEXT, true, false]);
    // Only the host is foreign; the path and token look like a normal next page. A request there
    // would hand over the page token, so the list of sent requests must end with NEXT.
    screen.url = 'https://evil.test/a1/photos?access_token=page-token';
    await screen.loadMore();
    expect(outside.sent.map((r) => r.url)).toEqual([FIRST, NEXT]);
  });
});
