/*
 * Keeps the whole database as one nested value and answers the realtime interface from it. Writes
 * funnel through one private method, which records the call, replaces the tree with timestamps
 * filled in, and then refreshes every open list. Reads walk the same tree, so they see a write as
 * soon as it is made. Accounts live apart from the tree, and signing in or out tells the auth
 * listeners before the call resolves.
 */
import { itemsOf, putAt, SERVER_TIMESTAMP, type DbAccount, type LiveItem, type LiveList, type RealtimeDb } from './realtime-db';

type Operation = 'signUp' | 'signIn' | 'set' | 'getOnce' | 'push' | 'remove';

const segments = (path: string) => path.split('/').filter((part) => part !== '');

/**
 * Swaps each timestamp marker for now at any depth of nested objects, so { at: marker } becomes {
 * at: now }. Arrays are returned as they are, with whatever they hold.
 */
function resolveTimestamps(value: unknown, now: number): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    if ((value as Record<string, unknown>)['.sv'] === SERVER_TIMESTAMP['.sv']) return now;
    return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, resolveTimestamps(child, now)]));
  }
  return value;
}

/**
 * The realtime database in memory, for tests: live lists change at once on every write, the
 * server's time is `now`, a failure scripted in `failures` answers the next call of its kind, and
 * `holdReads` keeps reads pending until the test releases them.
 */
export class MemoryRealtimeDb implements RealtimeDb {
  tree: unknown = null;
  account: DbAccount | null = null;
  now = 1_717_000_000_000;
  readonly failures: Partial<Record<Operation, Error>> = {};
  readonly writes: Array<{ op: Operation; path: string; value?: unknown }> = [];
  holdReads = false;
  readonly heldReads: Array<{ path: string; release: () => void }> = [];
  private readonly accounts = new Map<string, { uid: string; password: string }>();
  private readonly authListeners = new Set<(account: DbAccount | null) => void>();
  private readonly lists = new Set<{ path: string[]; emit: () => void }>();
  private keys = 0;

  /**
   * The default uid is worked out before the account is stored, so the first one is uid-1. Adding
   * an email again replaces its uid and password. Nobody is signed in by this.
   */
  addAccount(email: string, password: string, uid = `uid-${this.accounts.size + 1}`): DbAccount {
    this.accounts.set(email, { uid, password });
    return { uid, email };
  }

  /**
   * Takes the scripted failure and clears it, so one entry fails one call and the next goes
   * through. Callers ask before changing anything, which leaves the tree, writes and accounts
   * untouched by a failed call.
   */
  private fail(op: Operation): Error | undefined {
    const failure = this.failures[op];
    delete this.failures[op];
    return failure;
  }

  private signInAs(account: DbAccount): DbAccount {
    this.account = account;
    // Loops over a copy, so a listener may unsubscribe or add another without disturbing this
    // round.
    for (const listener of [...this.authListeners]) listener(account);
    return account;
  }

  async signUp(email: string, password: string): Promise<DbAccount> {
    const failure = this.fail('signUp');
    if (failure) throw failure;
    if (this.accounts.has(email)) throw new Error('The email address is already in use by another account.');
    return this.signInAs(this.addAccount(email, password));
  }

  async signIn(email: string, password: string): Promise<DbAccount> {
    const failure = this.fail('signIn');
    if (failure) throw failure;
    const found = this.accounts.get(email);
    if (!found || found.password !== password) throw new Error('The email or password is wrong.');
    return this.signInAs({ uid: found.uid, email });
  }

  async signOut(): Promise<void> {
    this.account = null;
    for (const listener of [...this.authListeners]) listener(null);
  }

  onAuthChange(listener: (account: DbAccount | null) => void): () => void {
    this.authListeners.add(listener);
    // The first call waits for the running code to finish and reports the account as it is by
    // then. The check drops it when the listener was removed in the meantime.
    queueMicrotask(() => {
      if (this.authListeners.has(listener)) listener(this.account);
    });
    return () => this.authListeners.delete(listener);
  }

  valueAt(path: string): unknown {
    let value = this.tree;
    for (const part of segments(path)) value = value && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined;
    return value ?? null;
  }

  private write(op: Operation, path: string, value: unknown): void {
    // The record keeps the value as it was passed, markers included, while the tree gets the
    // resolved one. A null value leaves no value field in the record.
    this.writes.push({ op, path, ...(value === null ? {} : { value }) });
    this.tree = putAt(this.tree, segments(path), resolveTimestamps(value, this.now));
    for (const list of this.lists) list.emit();
  }

  async set(path: string, value: unknown): Promise<void> {
    const failure = this.fail('set');
    if (failure) throw failure;
    this.write('set', path, value);
  }

  async getOnce<T>(path: string): Promise<T | null> {
    const failure = this.fail('getOnce');
    if (failure) throw failure;
    // The value is looked up after the release, not before, so a held read returns what was
    // written while it waited.
    if (this.holdReads) await new Promise<void>((release) => this.heldReads.push({ path, release }));
    return this.valueAt(path) as T | null;
  }

  list<T extends object>(path: string): LiveList<T> {
    const listeners = new Set<(items: LiveItem<T>[]) => void>();
    const entry = {
      path: segments(path),
      // Runs on every write, whatever its path. The items are replaced before the listeners are
      // called, so one that reads live.items sees the new state.
      emit: () => {
        live.items = itemsOf<T>(this.valueAt(path));
        for (const listener of [...listeners]) listener(live.items);
      },
    };
    const live: LiveList<T> & { items: LiveItem<T>[]; closed: boolean } = {
      items: itemsOf<T>(this.valueAt(path)),
      closed: false,
      // Subscribing does not call the listener; the present state is in items, and calls begin
      // with the next write.
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      close: () => {
        live.closed = true;
        // Once out of the set, the list gets no more updates and its items stay as they were last.
        this.lists.delete(entry);
      },
    };
    this.lists.add(entry);
    return live;
  }

  /** The paths of the lists still open. */
  get openLists(): string[] {
    return [...this.lists].map((list) => list.path.join('/'));
  }

  async push(path: string, value: unknown): Promise<string> {
    const failure = this.fail('push');
    if (failure) throw failure;
    this.keys += 1;
    // The first key is -Nk000001, the second -Nk000002. The zero padding keeps string order equal
    // to creation order up to 999999.
    const key = `-Nk${String(this.keys).padStart(6, '0')}`;
    this.write('push', `${path}/${key}`, value);
    return key;
  }

  async remove(path: string): Promise<void> {
    const failure = this.fail('remove');
    if (failure) throw failure;
    this.write('remove', path, null);
  }
}
