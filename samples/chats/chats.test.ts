/*
 * Runs the chat services and controllers together on an in-memory database, a fake router and a
 * fake UI, so a test drives a screen or a service and then reads what reached the database, the
 * alerts or the router. Within one setup the services share one database, and the message service
 * also reads the auth service's user and the rooms list. The user changes only some time after a
 * sign-in, so tests that need a signed-in user move a fake clock. A room screen has to be started
 * before its name and messages can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeRouter } from '../../scripts/common/router/fake-router';
import { FakeUi } from '../../scripts/common/ui/fake-ui';
import { MemoryRealtimeDb } from '../infrastructure/fake-realtime-db';
import { createChatsAuthService, USER_DELAY_MS } from './auth/chats-auth.service';
import { ChatsLoginController } from './auth/chats-login.controller';
import { ChatRoomController } from './room/chat-room.controller';
import { createChatMessagesService } from './room/chat-messages.service';
import { ChatRoomsController } from './rooms/chat-rooms.controller';
import { createChatRoomsService } from './rooms/chat-rooms.service';

/**
 * Rooms keyed by id, as they lie below rooms/; the keys come back as $id in the lists.
 */
const ROOMS = { general: { name: 'General' }, random: { name: 'Random' } };

/**
 * The tree is put in place before the services are created, because createChatRoomsService binds
 * rooms/ at once. Leaving the argument out gives the two rooms; null is passed on and starts from
 * an empty database.
 */
function setup(tree: unknown = { rooms: ROOMS }) {
  const db = new MemoryRealtimeDb();
  db.tree = tree;
  const ui = new FakeUi();
  const router = new FakeRouter();
  const auth = createChatsAuthService(db, ui);
  const rooms = createChatRoomsService(db);
  const messages = createChatMessagesService(db, rooms, auth);
  const login = new ChatsLoginController({ auth, ui, router, notConfigured: null });
  // Screens made here share one message service, which holds a single selected room, so starting a
  // second screen would move the selection away from the first.
  const room = (roomId: string) => new ChatRoomController({ messages, ui, roomId, notConfigured: null });
  return { db, ui, router, auth, rooms, messages, login, room };
}

/**
 * Copies the user's fields at the moment of the call, so an expectation compares a plain snapshot.
 */
const user = (auth: ReturnType<typeof setup>['auth']) => ({ ...auth.user });

describe('chat sign-in', () => {
  // The fake clock lets a test stop one millisecond before the delay ends, without waiting for
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets the user from the record 200 ms after a sign-in, and the screen follows', async () => {
    const { db, auth, login } = setup();
    const lan = db.addAccount('lan@chat.test', 'lan-2024');
    // Written after addAccount, because the record's key is the uid which that call hands out.
    // This replaces the whole tree, rooms included; signing in does not need them.
    db.tree = { users: { [lan.uid]: { email: 'lan@chat.test', displayName: 'Nguyễn Thị Lan' } } };
    login.start();
    login.user = { email: 'lan@chat.test', password: 'lan-2024', displayname: '' };
    await login.signIn();
    // Stops at 199 of the 200 ms, where the user must still be signed out; the single millisecond
    // that follows completes the delay.
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS - 1);
    expect(user(auth).isSignedIn).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(user(auth)).toEqual({ isSignedIn: true, email: 'lan@chat.test', displayName: 'Nguyễn Thị Lan' });
    expect(login.loggedUser).toEqual(user(auth));

    await login.signOut();
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS);
    expect(login.loggedUser).toEqual({ isSignedIn: false, email: '', displayName: '' });
  });

  it('gives a signed-in account without a record its e-mail and an empty display name', async () => {
    const { db, auth } = setup();
    // The tree of setup holds rooms only, so there is no record below users/ for this account, and
    // the expected e-mail has to come from the account itself.
    db.addAccount('hanh@chat.test', 'hanh-2024');
    await auth.signIn('hanh@chat.test', 'hanh-2024');
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS);
    expect(user(auth)).toEqual({ isSignedIn: true, email: 'hanh@chat.test', displayName: '' });
  });

  it('drops a record read that answers after a sign-out', async () => {
    const { db, auth } = setup();
    const lan = db.addAccount('lan@chat.test', 'lan-2024');
    db.tree = { users: { [lan.uid]: { email: 'lan@chat.test', displayName: 'Lan' } } };
    db.holdReads = true;
    // Not awaited yet, since the sign-out has to fall between the sign-in and the answer to its
    // held read. Advancing by 0 ms runs pending promise steps without using up the delay.
    const signingIn = auth.signIn('lan@chat.test', 'lan-2024');
    await vi.advanceTimersByTimeAsync(0);
    await auth.signOut();
    for (const read of db.heldReads) read.release();
    await signingIn;
    // Twice the delay gives a late update time to land, so an outdated record would show up in the
    // check below.
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS * 2);
    expect(user(auth)).toEqual({ isSignedIn: false, email: '', displayName: '' });
  });

  it('signs up: the record is written, then "User created successfully!", then the user is set from that record', async () => {
    const { db, ui, auth, login } = setup();
    login.openSignUp();
    await login.signUp({ email: 'vy@chat.test', password: 'vy-2024', displayname: 'Lê Tường Vy' });
    const [write] = db.writes;
    // The stored record leaves the password out, and its field is displayName while the form's key
    // is displayname.
    expect(write).toEqual({ op: 'set', path: 'users/uid-1', value: { email: 'vy@chat.test', displayName: 'Lê Tường Vy' } });
    expect(ui.alertBoxes).toEqual(['User created successfully!']);
    expect([login.modal.shown, ui.overlay.visible]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS * 2);
    expect(user(auth)).toEqual({ isSignedIn: true, email: 'vy@chat.test', displayName: 'Lê Tường Vy' });
  });

  it('a failed record write fails the sign-up with "Error: ", signs the account out and keeps the dialog', async () => {
    const { db, ui, auth, login } = setup();
    db.failures.set = new Error('Permission denied');
    login.openSignUp();
    await login.signUp({ email: 'vy@chat.test', password: 'vy-2024', displayname: 'Vy' });
    expect(ui.alertBoxes).toEqual(['Error: Permission denied']);
    // The record's path contains the uid, so the account exists before the write is tried. A
    // refused write would leave that account signed in; the null account shows that it was signed
    // out again, while the open dialog lets the user try once more.
    expect([login.modal.shown, db.account]).toEqual([true, null]);
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS * 2);
    expect(user(auth).isSignedIn).toBe(false);
  });

  // The two acts differ because signIn reads the form from login.user, while signUp takes it as an
  // argument; the comma expression sets the form and then returns the promise of signIn.
  it.each([
    ['sign-in without a password', (c: ChatsLoginController) => ((c.user = { email: 'a@b.c', password: '', displayname: '' }), c.signIn()), 'Please enter email and password both'],
    ['sign-up without a display name', (c: ChatsLoginController) => c.signUp({ email: 'a@b.c', password: 'p', displayname: '' }), 'Please fill all details'],
  ])('%s asks nothing and says what is missing', async (_case, act, text) => {
    const { db, ui, login } = setup();
    await act(login);
    expect([ui.alertBoxes, db.writes, db.account]).toEqual([[text], [], null]);
  });

  it('a failed sign-in hides the overlay, then shows "Authentication failed:" and the reason, no blank', async () => {
    const { ui, login } = setup();
    // No account was added, so these details match nothing. The reason follows the colon directly,
    // unlike the "Error: " of a failed sign-up.
    login.user = { email: 'lan@chat.test', password: 'sai', displayname: '' };
    await login.signIn();
    expect(ui.overlay.visible).toBe(false);
    expect(ui.alertBoxes).toEqual(['Authentication failed:The email or password is wrong.']);
  });
});

describe('chat rooms and a room', () => {
  it('lists the rooms live and opens one by its id', () => {
    const { db, rooms, router } = setup();
    const screen = new ChatRoomsController({ rooms, router, notConfigured: null });
    screen.start();
    expect(screen.rooms.map((room) => room.name)).toEqual(['General', 'Random']);
    // Not awaited, yet the next line already expects the new room: the fake updates its
    // subscribers during the call itself.
    void db.set('rooms/help', { name: 'Help' });
    // The items are in key order, so "help" lands between the other two and not at the end.
    expect(screen.rooms.map((room) => room.$id)).toEqual(['general', 'help', 'random']);
    screen.openChatRoom('help');
    expect(router.last).toEqual({ name: 'app.chat-room', params: { roomId: 'help' }, root: false });
  });

  // The last two columns are the text shown for the name and the number of messages. The stored
  // message belongs to "general" in both cases; "elsewhere" has no name to find, so start returns
  // before it takes any items.
  it.each([
    ['a room in the list', { rooms: ROOMS }, 'general', ' - General', 1],
    ['a room not in the list', { rooms: ROOMS }, 'elsewhere', '', 0],
  ])('%s: name and messages', async (_case, tree, roomId, roomName, shown) => {
    const { db, room } = setup(tree);
    await db.set('rooms/general/messages/-Nk0', { from: 'Lan', message: 'Chào', createdAt: 1 });
    const screen = room(roomId);
    screen.start();
    expect([screen.roomName, screen.messages.length]).toEqual([roomName, shown]);
  });

  it('a room opened before the rooms list came stays without name and messages once it comes', async () => {
    // The screen looks the name up once, in start. With a null tree it finds none and returns
    // before subscribing, so the later write updates the service's lists but never reaches this
    // screen.
    const { db, room } = setup(null);
    const screen = room('general');
    screen.start();
    await db.set('rooms', { general: { name: 'General', messages: { '-Nk0': { from: 'Lan', message: 'Chào', createdAt: 1 } } } });
    expect([screen.roomName, screen.messages]).toEqual(['', []]);
  });

  it('sends from the current display name with the server time, skips an empty text and removes a message', async () => {
    vi.useFakeTimers();
    const { db, auth, room } = setup();
    const lan = db.addAccount('lan@chat.test', 'lan-2024');
    await db.set(`users/${lan.uid}`, { email: 'lan@chat.test', displayName: 'Lan' });
    await auth.signIn('lan@chat.test', 'lan-2024');
    await vi.advanceTimersByTimeAsync(USER_DELAY_MS);
    vi.useRealTimers();
    const screen = room('general');
    screen.start();
    // An empty text makes send return before its push, so the one push expected below belongs to
    // the second text.
    screen.IM.textMessage = '';
    await screen.sendMessage();
    screen.IM.textMessage = 'Máy đã sửa xong';
    // An async method runs up to its first await during the call, so the box is already empty on
    // the next line although the push is still pending.
    const sending = screen.sendMessage();
    expect(screen.IM.textMessage).toBe('');
    await sending;
    // The user record was stored with a set, hence the filter. The time goes out as the server's
    // placeholder and comes back in the list as the database's own number.
    expect(db.writes.filter((w) => w.op === 'push')).toEqual([{ op: 'push', path: 'rooms/general/messages/-Nk000001', value: { from: 'Lan', message: 'Máy đã sửa xong', createdAt: { '.sv': 'timestamp' } } }]);
    expect(screen.messages).toEqual([{ $id: '-Nk000001', from: 'Lan', message: 'Máy đã sửa xong', createdAt: db.now }]);
    await screen.remove(screen.messages[0]);
    expect(screen.messages).toEqual([]);
  });

  it('a message sent while nobody is signed in carries an empty sender', async () => {
    const { db, room } = setup();
    const screen = room('random');
    screen.start();
    screen.IM.textMessage = 'Ai đó?';
    await screen.sendMessage();
    // A missing display name does not stop a message; send refuses only an empty text or a service
    // without a bound room.
    expect(db.writes[0].value).toMatchObject({ from: '', message: 'Ai đó?' });
  });

  it('a failed send puts the text back unless something new was typed; a failed remove says why', async () => {
    const { db, ui, room } = setup();
    const screen = room('general');
    screen.start();
    db.failures.push = new Error('Permission denied');
    screen.IM.textMessage = 'Lần một';
    await screen.sendMessage();
    expect(screen.IM.textMessage).toBe('Lần một');
    db.failures.push = new Error('Permission denied');
    // The new text is typed while this send is pending. When it fails the box is no longer empty,
    // so the old text is not put back over the new one.
    const sending = screen.sendMessage();
    screen.IM.textMessage = 'Lần hai';
    await sending;
    expect(screen.IM.textMessage).toBe('Lần hai');
    db.failures.remove = new Error('Permission denied');
    await screen.remove({ $id: '-Nk9', from: '', message: 'x', createdAt: 0 });
    expect(ui.alertBoxes).toEqual(['Error: Permission denied', 'Error: Permission denied', 'Error: Permission denied']);
  });

  it('selecting another room stops the list of the one before', () => {
    const { db, messages } = setup();
    messages.selectRoom('general');
    messages.selectRoom('random');
    // The rooms list belongs to the rooms service and stays open. Selecting "random" closes the
    // messages of "general" first, so one message list is open at a time.
    expect(db.openLists).toEqual(['rooms', 'rooms/random/messages']);
  });
});
