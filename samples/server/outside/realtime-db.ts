/*
 * Keeps one JSON tree in memory and offers it over HTTP, with accounts that decide who may change
 * it. A write goes through the same steps in each route: the path is parsed, the caller's token is
 * turned into a uid, the rules are asked, and then the store swaps in a new tree and tells the
 * streams watching that part. Reads and streams skip the token and the rules. Signing up or in
 * creates the token that later writes carry as `auth` in the query, and the accounts and tokens
 * live as long as the process.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CHAT_USERS } from './demo-users';
import { hashPassword, verifyPassword } from './passwords';
import { textFields } from './sign-in-page';

/**
 * The realtime database under /outside/realtime-db (a JSON value per path, "<path>.json", with a
 * server-sent event stream of a path's changes) and its accounts interface under
 * /outside/realtime-accounts. Anyone reads; a write needs a valid id token and may touch only the
 * caller's own users/ record and the messages of an existing room.
 */

export interface RealtimeStandinSettings {
  apiKey: string;
}

type Json = Record<string, unknown>;
const DB = '/outside/realtime-db';
const ACCOUNTS = '/outside/realtime-accounts/v1';
/**
 * The 64 characters stand in ascending character code, so comparing two keys as text gives the
 * same order as comparing the numbers they encode. Reordering them would break the sorting by
 * time.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const KEEP_ALIVE_MS = 30_000;
const MAX_MESSAGE = 2000;

/**
 * Arrays are left out, so the functions below treat one as a single value and do not walk into it.
 */
const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

/** A chronological key as the database makes them: 8 characters of time, 12 random, rising within a millisecond. */
export function pushKeys() {
  let lastTime = -1;
  let last: number[] = [];
  return (time: number): string => {
    // A second key in the same millisecond adds one to the previous random part instead of drawing
    // a new one, so it sorts after the first. The part counts in base 64 with a carry: an ending
    // of 5, 63 becomes 6, 0.
    if (time === lastTime) {
      let i = 11;
      while (i >= 0 && last[i] === 63) last[i--] = 0;
      if (i >= 0) last[i] += 1;
    } else {
      last = Array.from({ length: 12 }, () => randomInt(64));
    }
    lastTime = time;
    let stamp = '';
    // Writes the time as eight base-64 digits, lowest first and each put in front of the last. A
    // time of 65 is 1 * 64 + 1, which gives six '-' followed by '00'. The fixed length keeps the
    // text order equal to the time order.
    for (let t = time, i = 0; i < 8; i += 1, t = Math.floor(t / 64)) stamp = PUSH_CHARS[t % 64] + stamp;
    return stamp + last.map((n) => PUSH_CHARS[n]).join('');
  };
}

/**
 * Returns a new tree with `data` at `path`, copying the objects along the way and sharing the
 * rest, so the old tree stays as it was. A plain value in the middle of the path gives way to an
 * object.
 */
function putAt(value: unknown, path: string[], data: unknown): unknown {
  if (path.length === 0) return data;
  const [head, ...rest] = path;
  const copy: Json = isObject(value) ? { ...value } : {};
  const child = putAt(copy[head], rest, data);
  // Null deletes, and parents left empty go too: setting a/b to null in { a: { b: 1 } } removes b,
  // then the empty a, and the whole result is null.
  if (child === null || child === undefined || (isObject(child) && Object.keys(child).length === 0)) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

/**
 * A missing key, or a step into a plain value, ends as null. Stored 0, false and '' come back as
 * they are, because `??` replaces just null and undefined.
 */
function valueAt(tree: unknown, path: string[]): unknown {
  let value = tree;
  for (const part of path) value = isObject(value) ? value[part] : undefined;
  return value ?? null;
}

/**
 * Replaces { '.sv': 'timestamp' } with the server's time at any depth of nested objects. An object
 * with further keys beside '.sv' is not a marker and is walked like the others. Using one `now`
 * gives all the markers of a write the same time.
 */
function resolveTimestamps(value: unknown, now: number): unknown {
  if (!isObject(value)) return value;
  if (value['.sv'] === 'timestamp' && Object.keys(value).length === 1) return now;
  return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, resolveTimestamps(child, now)]));
}

/**
 * One open event stream: the path it watches, and how to write to it or close it. The store knows
 * no more than this about the connection.
 */
interface Stream {
  path: string[];
  send(event: string, data: unknown): void;
  end(): void;
}

function seed(keyAt: (time: number) => string): unknown {
  // Needs at least two entries in CHAT_USERS, since both names are used in the messages below.
  const [lan, minh] = CHAT_USERS;
  const start = Date.UTC(2024, 4, 17, 1, 30);
  // Shared by the rooms, so time runs on from one to the next: General's messages come 3, 6 and 9
  // minutes after the start, Random's at 12 and 15, and Help's at 18.
  let minute = 0;
  const messages = (lines: Array<[string, string]>) =>
    Object.fromEntries(
      lines.map(([from, message]) => {
        minute += 3;
        const createdAt = start + minute * 60_000;
        // The key is made from the same time as createdAt, so sorting by key and by time agree,
        // also with messages posted later.
        return [keyAt(createdAt), { from, message, createdAt }];
      }),
    );
  return {
    users: Object.fromEntries(CHAT_USERS.map((user) => [user.uid, { email: user.login, displayName: user.displayName }])),
    rooms: {
      general: {
        name: 'General',
        messages: messages([
          [lan.displayName, 'Chào mọi người! Hôm nay cửa hàng Quận 3 mở cửa lúc 8 giờ.'],
          [minh.displayName, 'Máy iPhone 12 của chị Hạnh đã thay pin xong, hẹn khách 10 giờ đến lấy.'],
          [lan.displayName, 'Cảm ơn anh Minh!'],
        ]),
      },
      random: {
        name: 'Random',
        messages: messages([
          [minh.displayName, 'Trưa nay ai đi ăn cơm tấm không?'],
          [lan.displayName, 'Em đi với! 11 giờ 30 nhé.'],
        ]),
      },
      help: {
        name: 'Help',
        messages: messages([[lan.displayName, 'Máy Samsung A52 không nhận sạc, đã thay chân sạc vẫn vậy. Có ai gặp chưa?']]),
      },
    },
  };
}

/** Where a write may go and what it must look like: null when allowed, else why not. */
function refusal(path: string[], value: unknown, uid: string, tree: unknown): string | null {
  // `rest` catches anything deeper than a message, so a write to one field inside a message falls
  // through to the final refusal.
  const [top, id, child, key, ...rest] = path;
  // The record is written whole: users/<uid> is accepted, but users/<uid>/email has three parts
  // and is refused.
  if (top === 'users' && id && path.length === 2) {
    if (id !== uid) return 'Permission denied';
    if (value === null) return null;
    // Exactly these two fields may be present, so a client cannot store extra data in its record.
    if (!isObject(value) || typeof value.email !== 'string' || typeof value.displayName !== 'string' || Object.keys(value).length !== 2) return 'Permission denied';
    return value.email.length > 200 || value.displayName.length > 100 ? 'Permission denied' : null;
  }
  if (top === 'rooms' && id && child === 'messages' && key && rest.length === 0) {
    // The room must already exist, otherwise posting a message would create one through putAt.
    if (!isObject(valueAt(tree, ['rooms', id]))) return 'Permission denied';
    if (value === null) return null;
    // With exactly three keys and the type checks below, `from`, `message` and `createdAt` must
    // all be there and nothing else.
    if (!isObject(value) || Object.keys(value).length !== 3) return 'Permission denied';
    const { from, message, createdAt } = value;
    if (typeof from !== 'string' || from.length > 100 || typeof message !== 'string' || message === '' || message.length > MAX_MESSAGE) return 'Permission denied';
    return typeof createdAt === 'number' ? null : 'Permission denied';
  }
  // What no rule above allows is refused, including the root, a room's name and a whole room.
  return 'Permission denied';
}

export function createRealtimeStore() {
  const keyAt = pushKeys();
  let tree = seed(keyAt);
  const streams = new Set<Stream>();

  // Tells each stream about a change in terms of its own path. A stream on rooms/general, after a
  // write to rooms/general/messages/k, gets '/messages/k' with the new value. A write above the
  // watched path sends the stream its whole value under '/', and streams on other branches hear
  // nothing.
  const notify = (at: string[]) => {
    for (const stream of streams) {
      const below = at.length >= stream.path.length && stream.path.every((part, i) => part === at[i]);
      const above = !below && stream.path.length > at.length && at.every((part, i) => part === stream.path[i]);
      if (below) stream.send('put', { path: `/${at.slice(stream.path.length).join('/')}`, data: valueAt(tree, at) });
      else if (above) stream.send('put', { path: '/', data: valueAt(tree, stream.path) });
    }
  };

  return {
    read: (path: string[]) => valueAt(tree, path),
    write(path: string[], value: unknown): unknown {
      // The tree is replaced before notify runs, because notify reads the new values from it.
      tree = putAt(tree, path, value);
      notify(path);
      return valueAt(tree, path);
    },
    newKey: () => keyAt(Date.now()),
    // The caller must run the returned function when its connection closes, or the store keeps
    // writing to it.
    watch(stream: Stream): () => void {
      streams.add(stream);
      return () => streams.delete(stream);
    },
    endStreams(): void {
      // Goes over a copy, so a stream that unsubscribes while being ended does not disturb the
      // loop.
      for (const stream of [...streams]) stream.end();
      streams.clear();
    },
  };
}

export type RealtimeStore = ReturnType<typeof createRealtimeStore>;

/** Every value as JSON text, null included. */
const json = (reply: FastifyReply, value: unknown) => reply.type('application/json; charset=utf-8').send(JSON.stringify(value));

/**
 * The message appears twice because the answer's shape has both a main error and a list of errors.
 */
function accountError(reply: FastifyReply, message: string) {
  return reply.code(400).send({ error: { code: 400, message, errors: [{ message, domain: 'global', reason: 'invalid' }] } });
}

/** A path of "<segments>.json"; null when it is not one or a key has a character the database refuses. */
function dbPath(request: FastifyRequest): string[] | null {
  const raw = (request.params as { '*': string })['*'] ?? '';
  if (!raw.endsWith('.json')) return null;
  // Empty segments are dropped, so 'rooms//general.json' means rooms/general, and '.json' alone
  // gives [], the root of the tree.
  const parts = raw.slice(0, -'.json'.length).split('/').filter((part) => part !== '');
  try {
    // Malformed percent-encoding throws here, and the catch turns it into null, which the routes
    // answer as a bad path.
    const decoded = parts.map(decodeURIComponent);
    return decoded.some((part) => /[.#$[\]]/.test(part) || part.length > 768) ? null : decoded;
  } catch {
    return null;
  }
}

export function registerRealtimeStandin(app: FastifyInstance, store: RealtimeStore, settings: RealtimeStandinSettings): void {
  // Keyed by login. The routes look up in lower case, so a seeded login must be in lower case to
  // be found.
  const accounts = new Map<string, { uid: string; hash: string }>(CHAT_USERS.map((user) => [user.login, { uid: user.uid, hash: hashPassword(user.password) }]));
  const sessions = new Map<string, string>();

  // Recording the token in `sessions` is what makes it valid for later writes. The refresh token
  // is made for the answer and not stored, and `expiresIn` is likewise just reported.
  const issue = (uid: string, email: string, kind: string) => {
    const idToken = randomBytes(32).toString('base64url');
    sessions.set(idToken, uid);
    return { kind, localId: uid, email, displayName: '', idToken, registered: true, refreshToken: randomBytes(24).toString('base64url'), expiresIn: '3600' };
  };

  // Sends the refusal itself when the key is wrong, so a caller that gets false must return
  // `reply` at once and send nothing more.
  const keyChecked = (request: FastifyRequest, reply: FastifyReply) => {
    if (textFields(request.query).key === settings.apiKey) return true;
    void reply.code(400).send({ error: { code: 400, message: 'API key not valid. Please pass a valid API key.', status: 'INVALID_ARGUMENT' } });
    return false;
  };

  // "::" is a literal colon in these paths.
  app.post(`${ACCOUNTS}/accounts::signUp`, async (request, reply) => {
    if (!keyChecked(request, reply)) return reply;
    const { email, password } = textFields(request.body);
    if (!email || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return accountError(reply, 'INVALID_EMAIL');
    if (!password) return accountError(reply, 'MISSING_PASSWORD');
    if (password.length < 6) return accountError(reply, 'WEAK_PASSWORD : Password should be at least 6 characters');
    const login = email.toLowerCase();
    if (accounts.has(login)) return accountError(reply, 'EMAIL_EXISTS');
    // 21 bytes make exactly 28 base64url characters, without padding.
    const uid = randomBytes(21).toString('base64url').slice(0, 28);
    accounts.set(login, { uid, hash: hashPassword(password) });
    return issue(uid, login, 'identitytoolkit#SignupNewUserResponse');
  });

  app.post(`${ACCOUNTS}/accounts::signInWithPassword`, async (request, reply) => {
    if (!keyChecked(request, reply)) return reply;
    const { email, password } = textFields(request.body);
    if (!email) return accountError(reply, 'INVALID_EMAIL');
    if (!password) return accountError(reply, 'MISSING_PASSWORD');
    const account = accounts.get(email.toLowerCase());
    // An unknown address and a wrong password get the same answer, so it does not tell which
    // accounts exist.
    if (!account || !verifyPassword(password, account.hash)) return accountError(reply, 'INVALID_LOGIN_CREDENTIALS');
    return issue(account.uid, email.toLowerCase(), 'identitytoolkit#VerifyPasswordResponse');
  });

  const denied = (reply: FastifyReply) => reply.code(401).send({ error: 'Permission denied' });
  const badPath = (reply: FastifyReply) => reply.code(400).send({ error: 'Invalid path: Invalid token in path' });
  // Null for a missing token as well as for an unknown one; the write routes answer both with 401.
  const uidOf = (request: FastifyRequest) => {
    const auth = textFields(request.query).auth;
    return auth ? (sessions.get(auth) ?? null) : null;
  };

  app.get(`${DB}/*`, async (request, reply) => {
    const path = dbPath(request);
    if (!path) return badPath(reply);
    // The Accept header chooses between one JSON answer and a lasting event stream on the same
    // address.
    if (!(request.headers.accept ?? '').includes('text/event-stream')) return json(reply, store.read(path));
    // Takes the response away from Fastify, which would otherwise try to answer it too; from here
    // on the code writes to the raw response.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    const stream: Stream = {
      path,
      // The blank line ends an event. JSON text holds no raw line breaks, so the data fits on its
      // one line.
      send: (event, data) => void raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`),
      end: () => raw.end(),
    };
    // Subscribing comes before the first value is sent, but no await lies between, so a write
    // cannot slip in and arrive ahead of it.
    const stop = store.watch(stream);
    const keepAlive = setInterval(() => stream.send('keep-alive', null), KEEP_ALIVE_MS);
    // Without this the timer and the store would go on writing to a closed connection.
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      stop();
    });
    // A new watcher first gets the whole current value under '/', to which later events apply.
    stream.send('put', { path: '/', data: store.read(path) });
    return reply;
  });

  app.put(`${DB}/*`, async (request, reply) => {
    const path = dbPath(request);
    if (!path) return badPath(reply);
    const uid = uidOf(request);
    // Markers are resolved before the rules are asked, since these want createdAt as a number. A
    // missing body counts as null, which means deletion.
    const value = resolveTimestamps(request.body ?? null, Date.now());
    if (!uid || refusal(path, value, uid, store.read([]))) return denied(reply);
    return json(reply, store.write(path, value));
  });

  app.post(`${DB}/*`, async (request, reply) => {
    const path = dbPath(request);
    if (!path) return badPath(reply);
    const uid = uidOf(request);
    // The key is made before the check because the rules judge the full path of the new message,
    // key included.
    const key = store.newKey();
    const value = resolveTimestamps(request.body ?? null, Date.now());
    // Null would be a deletion, which makes no sense for a new entry, so it is refused here
    // although the rules allow it for messages.
    if (!uid || value === null || refusal([...path, key], value, uid, store.read([]))) return denied(reply);
    store.write([...path, key], value);
    return { name: key };
  });

  app.delete(`${DB}/*`, async (request, reply) => {
    const path = dbPath(request);
    if (!path) return badPath(reply);
    const uid = uidOf(request);
    // Asks the rules with null as the value, so the checks of shape are skipped but those of place
    // still hold: one's own user record, or a message in an existing room.
    if (!uid || refusal(path, null, uid, store.read([]))) return denied(reply);
    store.write(path, null);
    return json(reply, null);
  });

}
