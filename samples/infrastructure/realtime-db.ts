import { OutsideHttpError, type OutsideHttp } from '../common/http/outside-http';

/**
 * The realtime database as the chat sees it: accounts with e-mail and password, a JSON value per
 * path, live lists of a path's children and the server's timestamp. The web form speaks the
 * database's REST interface; `MemoryRealtimeDb` is the fake for tests.
 */

/** Written in place of a value, the database puts its own clock's time there. */
export const SERVER_TIMESTAMP = Object.freeze({ '.sv': 'timestamp' });

export interface DbAccount {
  uid: string;
  email: string;
}

/** A child of a live list: its value with its key. */
export type LiveItem<T> = T & { $id: string };

/** A path's children, kept up to date by the database until it is closed. */
export interface LiveList<T> {
  readonly items: LiveItem<T>[];
  /** Hands over every new state of the list; the answer stops it. */
  subscribe(listener: (items: LiveItem<T>[]) => void): () => void;
  close(): void;
}

export interface RealtimeDb {
  signUp(email: string, password: string): Promise<DbAccount>;
  signIn(email: string, password: string): Promise<DbAccount>;
  signOut(): Promise<void>;
  /** Told the account now and after every change (null when signed out); the answer stops it. */
  onAuthChange(listener: (account: DbAccount | null) => void): () => void;
  set(path: string, value: unknown): Promise<void>;
  getOnce<T>(path: string): Promise<T | null>;
  list<T extends object>(path: string): LiveList<T>;
  /** Adds a child under a new chronological key; resolves with the key. */
  push(path: string, value: unknown): Promise<string>;
  remove(path: string): Promise<void>;
}

export interface RealtimeDbConfig {
  apiKey: string;
  /** The address of the accounts interface. */
  authHost: string;
  databaseUrl: string;
  storageBucket: string;
}

/** A server-sent event stream: `on` gets each event's name and data. */
export type EventStreamSource = (url: string, on: (event: string, data: string) => void) => { close(): void };

const STREAM_EVENTS = ['put', 'patch', 'keep-alive', 'cancel', 'auth_revoked'];

export const browserEventStreams: EventStreamSource = (url, on) => {
  const source = new EventSource(url);
  for (const name of STREAM_EVENTS) source.addEventListener(name, (event) => on(name, String((event as MessageEvent).data)));
  return { close: () => source.close() };
};

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

function segments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** The value with `data` put at `path` below it (null removes); the input is not changed. */
export function putAt(value: unknown, path: string[], data: unknown): unknown {
  if (path.length === 0) return data;
  const [head, ...rest] = path;
  const copy: Json = isObject(value) ? { ...value } : {};
  const child = putAt(copy[head], rest, data);
  if (child === null || child === undefined || (isObject(child) && Object.keys(child).length === 0)) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length === 0 ? null : copy;
}

/** The children of a value as list items, in key order (chronological for pushed keys). */
export function itemsOf<T>(value: unknown): LiveItem<T>[] {
  if (!isObject(value)) return [];
  return Object.keys(value)
    .sort()
    .map((key) => {
      const child = value[key];
      return (isObject(child) ? { ...child, $id: key } : { $value: child, $id: key }) as LiveItem<T>;
    });
}

class StreamedList<T> implements LiveList<T> {
  items: LiveItem<T>[] = [];
  private value: unknown = null;
  private readonly listeners = new Set<(items: LiveItem<T>[]) => void>();
  private stream: { close(): void } | null;

  constructor(open: (on: (event: string, data: string) => void) => { close(): void }) {
    this.stream = open((event, data) => this.onEvent(event, data));
  }

  private onEvent(event: string, data: string): void {
    if (event === 'cancel' || event === 'auth_revoked') {
      this.close();
      return;
    }
    if (event !== 'put' && event !== 'patch') return;
    let change: { path?: unknown; data?: unknown };
    try {
      change = JSON.parse(data) as { path?: unknown; data?: unknown };
    } catch {
      return;
    }
    if (typeof change.path !== 'string') return;
    const at = segments(change.path);
    if (event === 'put') this.value = putAt(this.value, at, change.data ?? null);
    else if (isObject(change.data)) for (const [key, child] of Object.entries(change.data)) this.value = putAt(this.value, [...at, key], child);
    this.items = itemsOf<T>(this.value);
    for (const listener of [...this.listeners]) listener(this.items);
  }

  subscribe(listener: (items: LiveItem<T>[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.stream?.close();
    this.stream = null;
    this.listeners.clear();
  }
}

/** What the accounts interface's error codes mean to a user. */
const ACCOUNT_ERRORS: Record<string, string> = {
  EMAIL_EXISTS: 'The email address is already in use by another account.',
  EMAIL_NOT_FOUND: 'The email or password is wrong.',
  INVALID_PASSWORD: 'The email or password is wrong.',
  INVALID_LOGIN_CREDENTIALS: 'The email or password is wrong.',
  INVALID_EMAIL: 'The email address is badly formatted.',
  WEAK_PASSWORD: 'Password should be at least 6 characters.',
  MISSING_PASSWORD: 'A password is needed.',
  TOO_MANY_ATTEMPTS_TRY_LATER: 'Too many attempts. Try again later.',
};

/** The database's own words for a failure: `{"error": {"message": CODE}}` of the accounts, `{"error": text}` of the data. */
export function dbFailure(error: unknown): Error {
  if (!(error instanceof OutsideHttpError)) return error instanceof Error ? error : new Error(String(error));
  try {
    const body = JSON.parse(error.body) as { error?: unknown };
    if (typeof body.error === 'string') return new Error(body.error);
    if (isObject(body.error) && typeof body.error.message === 'string') {
      const code = body.error.message.split(' : ')[0];
      return new Error(ACCOUNT_ERRORS[code] ?? body.error.message);
    }
  } catch {
    // not JSON: the status says it
  }
  return error;
}

interface AccountAnswer {
  idToken: string;
  localId: string;
  email: string;
}

/** The database through its REST interface; the id token stays in memory and goes with each data call. */
export class RestRealtimeDb implements RealtimeDb {
  private session: (DbAccount & { idToken: string }) | null = null;
  private readonly listeners = new Set<(account: DbAccount | null) => void>();

  constructor(
    readonly config: RealtimeDbConfig,
    private readonly http: OutsideHttp,
    private readonly streams: EventStreamSource,
  ) {}

  private async account(operation: 'signUp' | 'signInWithPassword', email: string, password: string): Promise<DbAccount> {
    const url = `${this.config.authHost}/v1/accounts:${operation}?key=${encodeURIComponent(this.config.apiKey)}`;
    let answer: AccountAnswer;
    try {
      answer = await this.http.post<AccountAnswer>(url, { email, password, returnSecureToken: true });
    } catch (error) {
      throw dbFailure(error);
    }
    this.session = { uid: answer.localId, email: answer.email, idToken: answer.idToken };
    this.tell();
    return { uid: answer.localId, email: answer.email };
  }

  private tell(): void {
    const account = this.current();
    for (const listener of [...this.listeners]) listener(account);
  }

  private current(): DbAccount | null {
    return this.session ? { uid: this.session.uid, email: this.session.email } : null;
  }

  signUp(email: string, password: string): Promise<DbAccount> {
    return this.account('signUp', email, password);
  }

  signIn(email: string, password: string): Promise<DbAccount> {
    return this.account('signInWithPassword', email, password);
  }

  signOut(): Promise<void> {
    this.session = null;
    this.tell();
    return Promise.resolve();
  }

  onAuthChange(listener: (account: DbAccount | null) => void): () => void {
    this.listeners.add(listener);
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.current());
    });
    return () => this.listeners.delete(listener);
  }

  private address(path: string): string {
    const at = segments(path).map(encodeURIComponent).join('/');
    const auth = this.session ? `?auth=${encodeURIComponent(this.session.idToken)}` : '';
    return `${this.config.databaseUrl}/${at}.json${auth}`;
  }

  private async data<T>(method: string, path: string, body?: unknown): Promise<T> {
    try {
      return await this.http.request<T>({ method, url: this.address(path), body });
    } catch (error) {
      throw dbFailure(error);
    }
  }

  async set(path: string, value: unknown): Promise<void> {
    await this.data('PUT', path, value);
  }

  getOnce<T>(path: string): Promise<T | null> {
    return this.data<T | null>('GET', path);
  }

  list<T extends object>(path: string): LiveList<T> {
    const url = this.address(path);
    return new StreamedList<T>((on) => this.streams(url, on));
  }

  async push(path: string, value: unknown): Promise<string> {
    return (await this.data<{ name: string }>('POST', path, value)).name;
  }

  async remove(path: string): Promise<void> {
    await this.data('DELETE', path);
  }
}

/** A database that is not configured: every call fails with the text that says so, lists stay empty. */
export function unconfiguredDb(message: string): RealtimeDb {
  const fail = () => Promise.reject(new Error(message));
  return {
    signUp: fail,
    signIn: fail,
    signOut: () => Promise.resolve(),
    onAuthChange: () => () => undefined,
    set: fail,
    getOnce: fail,
    list: () => ({ items: [], subscribe: () => () => undefined, close: () => undefined }),
    push: fail,
    remove: fail,
  };
}
