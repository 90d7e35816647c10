/*
 * Drives the REST adapter without a network: a scripted transport answers its HTTP calls, and a
 * hand-fed source plays its event stream. Each adapter test calls setup for its own set, registers
 * the answers it expects to need, then checks what was sent or what came back. The last test goes
 * through createRealtimeDbRoot instead, to cover how settings become an adapter.
 */
import { describe, expect, it } from 'vitest';

import { FakeOutside } from '../common/http/fake-outside';
import { OutsideHttp } from '../common/http/outside-http';
import { SampleSettings } from '../configuration/settings';
import { RestRealtimeDb, SERVER_TIMESTAMP, type EventStreamSource } from './realtime-db';
import { createRealtimeDbRoot } from './realtime-db.service';

const ORIGIN = 'http://127.0.0.1:8300';
const CONFIG = { apiKey: 'k-1', authHost: `${ORIGIN}/outside/realtime-accounts`, databaseUrl: `${ORIGIN}/outside/realtime-db`, storageBucket: 'b' };
const SIGN_UP = `${ORIGIN}/outside/realtime-accounts/v1/accounts:signUp?key=k-1`;
const SIGN_IN = `${ORIGIN}/outside/realtime-accounts/v1/accounts:signInWithPassword?key=k-1`;
/**
 * From this answer the caller sees only localId, as uid, and email; idToken turns up later as the
 * auth value of the data calls.
 */
const ACCOUNT = { kind: 'identitytoolkit#SignupNewUserResponse', idToken: 'id-token-1', email: 'lan@chat.test', refreshToken: 'r', expiresIn: '3600', localId: 'u-lan' };

function setup() {
  const outside = new FakeOutside();
  const streams: Array<{ url: string; on: (event: string, data: string) => void; closed: boolean }> = [];
  // Keeps the adapter's callback, so a test can send events by calling on() itself, and notes a
  // close in a flag instead of ending a connection.
  const source: EventStreamSource = (url, on) => {
    const stream = { url, on, closed: false };
    streams.push(stream);
    return { close: () => (stream.closed = true) };
  };
  const db = new RestRealtimeDb(CONFIG, new OutsideHttp(outside.transport), source);
  return { outside, streams, db };
}

describe('realtime database over REST', () => {
  it('signs up with the key in the query, tells the change, then sends the id token with each data call', async () => {
    const { outside, db } = setup();
    const seen: unknown[] = [];
    db.onAuthChange((account) => seen.push(account));
    // Gives the listener's first notice, null for nobody signed in, a turn to arrive before the
    // sign-up; seen must start with it.
    await Promise.resolve();
    outside.on('POST', SIGN_UP, { body: ACCOUNT });
    expect(await db.signUp('lan@chat.test', 'matkhau1')).toEqual({ uid: 'u-lan', email: 'lan@chat.test' });
    expect(JSON.parse(outside.sent[0].body as string)).toEqual({ email: 'lan@chat.test', password: 'matkhau1', returnSecureToken: true });

    outside.on('PUT', `${ORIGIN}/outside/realtime-db/users/u-lan.json?auth=id-token-1`, { body: { email: 'lan@chat.test', displayName: 'Lan' } });
    await db.set('users/u-lan', { email: 'lan@chat.test', displayName: 'Lan' });
    outside.on('POST', `${ORIGIN}/outside/realtime-db/rooms/general/messages.json?auth=id-token-1`, { body: { name: '-NkA' } });
    expect(await db.push('rooms/general/messages', { message: 'Chào', createdAt: SERVER_TIMESTAMP })).toBe('-NkA');
    // Index 2 is the push, after the sign-up (0) and the set (1). The timestamp constant travels
    // as a marker object, not as a time from this machine.
    expect(outside.sent[2].body).toBe('{"message":"Chào","createdAt":{".sv":"timestamp"}}');

    await db.signOut();
    // After the sign-out the address has no auth parameter any more.
    outside.on('GET', `${ORIGIN}/outside/realtime-db/rooms.json`, { body: null });
    expect(await db.getOnce('rooms')).toBeNull();
    expect(seen).toEqual([null, { uid: 'u-lan', email: 'lan@chat.test' }, null]);
    expect(outside.unexpected).toEqual([]);
  });

  // Each row gives the provider's error code and the words expected for it. The weak password's
  // text follows the colon and gains a full stop, while a code with no wording of its own comes
  // through unchanged. toThrow with a string looks for a part of the message, not for equality.
  it.each([
    ['an e-mail in use', SIGN_UP, { error: { code: 400, message: 'EMAIL_EXISTS', errors: [] } }, 'The email address is already in use by another account.'],
    ['a weak password', SIGN_UP, { error: { code: 400, message: 'WEAK_PASSWORD : Password should be at least 6 characters' } }, 'Password should be at least 6 characters.'],
    ['wrong credentials', SIGN_IN, { error: { code: 400, message: 'INVALID_LOGIN_CREDENTIALS' } }, 'The email or password is wrong.'],
    ['a code without words', SIGN_IN, { error: { code: 400, message: 'USER_DISABLED' } }, 'USER_DISABLED'],
  ])('fails %s in words a user reads', async (_case, url, body, text) => {
    const { outside, db } = setup();
    outside.on('POST', url, { status: 400, body });
    const signing = url === SIGN_UP ? db.signUp('a@b.test', 'x') : db.signIn('a@b.test', 'x');
    await expect(signing).rejects.toThrow(text);
  });

  it('a refused write fails with the database\'s words', async () => {
    const { outside, db } = setup();
    // Here error is a plain string, whereas the account calls answer with an object holding a
    // message; both shapes must end up as readable text.
    outside.on('DELETE', `${ORIGIN}/outside/realtime-db/rooms/general/messages/-Nk1.json`, { status: 401, body: { error: 'Permission denied' } });
    await expect(db.remove('rooms/general/messages/-Nk1')).rejects.toThrow('Permission denied');
  });

  it('keeps a live list from the stream\'s put and patch events, in key order, and closes it', () => {
    const { streams, db } = setup();
    const list = db.list<{ name: string }>('rooms');
    const states: unknown[] = [];
    list.subscribe((items) => states.push(items.map((item) => `${item.$id}:${item.name}`)));
    expect(streams[0].url).toBe(`${ORIGIN}/outside/realtime-db/rooms.json`);
    const { on } = streams[0];
    // A put at "/" replaces the whole list. random is sent before general, yet the first state has
    // general first, because items are ordered by key.
    on('put', JSON.stringify({ path: '/', data: { random: { name: 'Random' }, general: { name: 'General' } } }));
    on('put', JSON.stringify({ path: '/help', data: { name: 'Help' } }));
    on('patch', JSON.stringify({ path: '/help', data: { name: 'Hỗ trợ' } }));
    on('keep-alive', 'null');
    // Null data at a child's path removes that child.
    on('put', JSON.stringify({ path: '/random', data: null }));
    on('put', 'not json');
    // Six events give four states: the keep-alive and the text that is not JSON change nothing and
    // notify nobody, and the broken text does not throw either.
    expect(states).toEqual([['general:General', 'random:Random'], ['general:General', 'help:Help', 'random:Random'], ['general:General', 'help:Hỗ trợ', 'random:Random'], ['general:General', 'help:Hỗ trợ']]);
    expect(list.items[0]).toEqual({ name: 'General', $id: 'general' });
    list.close();
    expect(streams[0].closed).toBe(true);
  });

  it('the root makes one adapter from the four settings, or says which are missing', () => {
    // The two addresses are given as bare paths; the settings complete them with the origin, so
    // "/a" becomes the origin followed by /a.
    const settings = { SAMPLE_CHATS_API_KEY: 'k', SAMPLE_CHATS_AUTH_HOST: '/a', SAMPLE_CHATS_DATABASE_URL: '/d', SAMPLE_CHATS_STORAGE_BUCKET: 'b' };
    const http = new OutsideHttp(new FakeOutside().transport);
    const root = createRealtimeDbRoot(new SampleSettings(settings, ORIGIN), http, () => ({ close: () => undefined }));
    expect(root.notConfigured).toBeNull();
    // toBe compares identity, so a second adapter with equal settings would fail here.
    expect(root.db()).toBe(root.db());
    expect((root.db() as RestRealtimeDb).config).toEqual({ apiKey: 'k', authHost: `${ORIGIN}/a`, databaseUrl: `${ORIGIN}/d`, storageBucket: 'b' });
    const missing = createRealtimeDbRoot(new SampleSettings({ SAMPLE_CHATS_API_KEY: 'k' }, ORIGIN), http);
    expect(missing.notConfigured).toBe('Not configured: SAMPLE_CHATS_AUTH_HOST, SAMPLE_CHATS_DATABASE_URL, SAMPLE_CHATS_STORAGE_BUCKET');
    // An unconfigured adapter fails when it is used, with the very text of notConfigured, rather
    // than when it is fetched.
    return expect(missing.db().signIn('a', 'b')).rejects.toThrow(missing.notConfigured as string);
  });
});
