/*
 * Runs the photo network's service and its two screen controllers together over fakes for HTTP,
 * the OAuth dialog, storage, router and UI, and checks the relative dates separately. `setup`
 * wires one such set per call; passing it an earlier storage plays the next run of the app. Tests
 * script the dialog's result or the network's answer first, then start a controller and read its
 * fields.
 */
import { describe, expect, it } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { MemoryStorage } from '../../scripts/common/storage/storage';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { SampleSettings } from '../configuration/settings';
import { FakeOAuthDialog, OAuthSignInError } from '../infrastructure/oauth-dialog';
import { createInstagramService } from './instagram.service';
import { InstagramLoginController } from './login/instagram-login.controller';
import { InstagramRecentMediaController, RECENT_MEDIA_TEXTS } from './recent-media/instagram-recent-media.controller';
import { relativeDate } from './relative-date';

const ORIGIN = 'http://127.0.0.1:8300';
/**
 * The addresses are relative; `SampleSettings` puts `ORIGIN` before them, which is why expected
 * addresses below carry it.
 */
const SETTINGS = {
  SAMPLE_INSTAGRAM_CLIENT_ID: 'ig-client',
  SAMPLE_INSTAGRAM_AUTHORIZE: '/outside/instagram/oauth/authorize',
  SAMPLE_INSTAGRAM_TOKEN: '/outside/instagram/oauth/access_token',
  SAMPLE_INSTAGRAM_API: '/outside/instagram',
};
/**
 * Ends right after `access_token=`, so a test appends the encoded token, or nothing for a
 * signed-out request.
 */
const RECENT = `${ORIGIN}/outside/instagram/v1/users/self/media/recent?access_token=`;

/** `stored` may be the storage of an earlier service: it outlives the service, as the web view's does. */
function setup(stored: Record<string, string> | MemoryStorage = {}) {
  const outside = new FakeOutside();
  const dialog = new FakeOAuthDialog();
  const storage = stored instanceof MemoryStorage ? stored : new MemoryStorage(stored);
  const ui = new FakeUi();
  const router = new FakeRouter();
  const instagram = createInstagramService(new OutsideHttp(outside.transport), new SampleSettings(SETTINGS, ORIGIN), dialog, storage);
  return { outside, dialog, storage, ui, router, instagram, login: new InstagramLoginController({ instagram, ui, router }) };
}

const media = (id: string) => ({ id, type: 'image', created_time: '1717000000', link: '', caption: { text: id }, likes: { count: 1 }, images: {} });

describe('photo network sign-in', () => {
  it('signs in with the client id and "basic", keeps the token under its key and starts signed in next time', async () => {
    const { dialog, storage, login, router } = setup();
    dialog.codeResult = { value: { access_token: 'ig-token-1', user: { username: 'hoa.nguyen' } } };
    login.start();
    // `start` has only read the storage, which is still empty; signing in takes the explicit
    // `login` call.
    expect(login.isAuthorized).toBe(false);
    await login.login();
    expect(dialog.asked).toEqual([{ authorizeUrl: `${ORIGIN}${SETTINGS.SAMPLE_INSTAGRAM_AUTHORIZE}`, tokenUrl: `${ORIGIN}${SETTINGS.SAMPLE_INSTAGRAM_TOKEN}`, clientId: 'ig-client', scope: ['basic'] }]);
    expect([login.accessToken, login.isAuthorized, storage.getItem('instagramAccessToken')]).toEqual(['ig-token-1', true, 'ig-token-1']);
    login.showRecentMedia();
    expect(router.last?.name).toBe('app.instagram-recent-media');

    // The next run makes a new service over the same storage.
    const again = setup(storage).login;
    again.start();
    expect([again.accessToken, again.isAuthorized]).toEqual(['ig-token-1', true]);
    again.logout();
    expect([storage.getItem('instagramAccessToken'), setup(storage).instagram.isAuthorized()]).toEqual([null, false]);
  });

  it('the service resolves with the failure itself, and the screen shows its text, not "[object Object]"', async () => {
    // An older token is stored beforehand to show what a failed sign-in does to it.
    const { dialog, instagram, login, ui, storage } = setup({ instagramAccessToken: 'old' });
    dialog.codeResult = { failure: new OAuthSignInError('The user denied your request.') };
    await expect(instagram.login()).resolves.toBeInstanceOf(OAuthSignInError);
    login.start();
    await login.login();
    expect(ui.alertBoxes).toEqual(['The user denied your request.']);
    // The screen drops its own token after the failure while the stored one stays, since the
    // service writes only on success. Screen and storage therefore differ until `logout` clears
    // the key.
    expect([login.accessToken, login.isAuthorized]).toEqual([null, false]);
    expect(storage.getItem('instagramAccessToken')).toBe('old');
    login.logout();
    expect(storage.getItem('instagramAccessToken')).toBeNull();
  });
});

describe('recent media', () => {
  it('asks with the stored token in the query, and asks anyway with none', async () => {
    const { outside, instagram } = setup({ instagramAccessToken: 'tok/+=' });
    outside.on('GET', `${RECENT}tok%2F%2B%3D`, { body: { meta: { code: 200 }, data: [media('1')] } });
    expect((await instagram.getRecentMedia()).map((m) => m.id)).toEqual(['1']);
    const none = setup();
    // Registered for the address with an empty token. A request to another address would show up
    // in `unexpected`, so the empty list there proves the call was made as described.
    none.outside.on('GET', RECENT, { status: 400, body: { meta: { code: 400 } } });
    const screen = new InstagramRecentMediaController({ instagram: none.instagram });
    await screen.start();
    expect([screen.mediaList, none.outside.unexpected]).toEqual([[], []]);
  });

  it('pull-to-refresh replaces the list and closes the indicator; a failure leaves the list', async () => {
    const { outside, instagram } = setup({ instagramAccessToken: 't' });
    outside.on('GET', `${RECENT}t`, { body: { data: [media('1')] } });
    const screen = new InstagramRecentMediaController({ instagram });
    await screen.start();
    // Registering the same address again replaces the earlier answer, so the refresh sees two
    // media where the start saw one.
    outside.on('GET', `${RECENT}t`, { body: { data: [media('2'), media('1')] } });
    screen.refreshing = true;
    await screen.doRefresh();
    expect([screen.mediaList.map((m) => m.id), screen.refreshing]).toEqual([['2', '1'], false]);
    outside.on('GET', `${RECENT}t`, { status: 500 });
    // Set by hand, as the pull gesture would, to prove that `doRefresh` resets it on the failure
    // path as well.
    screen.refreshing = true;
    await screen.doRefresh();
    expect([screen.mediaList.map((m) => m.id), screen.refreshing]).toEqual([['2', '1'], false]);
  });

  it.each([
    ['signed out, refused', {}, { status: 400, body: { meta: { code: 400 } } }, RECENT_MEDIA_TEXTS.signedOut],
    ['signed in, refused', { instagramAccessToken: 't' }, { status: 400, body: { meta: { code: 400 } } }, RECENT_MEDIA_TEXTS.failed],
    ['signed in, nothing posted', { instagramAccessToken: 't' }, { body: { data: [] } }, RECENT_MEDIA_TEXTS.none],
    ['signed in, media', { instagramAccessToken: 't' }, { body: { data: [media('1')] } }, null],
  ])('says why the list is empty: %s', async (_case, stored, answer, text) => {
    const { outside, instagram } = setup(stored);
    // Keeps the request pending until `release` is called, which makes the loading text
    // observable. The `in` check picks the token that the address must end with, or nothing for
    // the signed-out case.
    const release = outside.hold('GET', `${RECENT}${'instagramAccessToken' in stored ? stored.instagramAccessToken : ''}`);
    const screen = new InstagramRecentMediaController({ instagram });
    // Not awaited yet: the promise settles only after `release`, so awaiting it here would hang
    // the test.
    const started = screen.start();
    expect(screen.emptyText).toBe(RECENT_MEDIA_TEXTS.loading);
    release(answer);
    await started;
    expect(screen.emptyText).toBe(text);
  });

  // Units are not simply cut off: 50 minutes already reads as an hour, while 16 days, about 2.3
  // weeks, reads as 2 weeks.
  it.each([
    [10, 'just now'],
    [50, 'a minute ago'],
    [7 * 60, '7 minutes ago'],
    [50 * 60, 'an hour ago'],
    [3 * 3600, '3 hours ago'],
    [2 * 86400, '2 days ago'],
    [16 * 86400, '2 weeks ago'],
    [90 * 86400, '3 months ago'],
    [400 * 86400, 'a year ago'],
    [3 * 365 * 86400, '3 years ago'],
  ])('says %i seconds ago as "%s"', (ago, text) => {
    // A fixed clock in milliseconds, whereas the network's times are strings in seconds. For 7
    // minutes, 1717000000 - 420 gives `'1716999580'`.
    const now = 1_717_000_000_000;
    expect(relativeDate(String(now / 1000 - ago), now)).toBe(text);
  });
});
