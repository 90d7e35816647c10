import type { UiPort } from '../../../scripts/common/ui/ui-port';
import type { ServiceOf } from '../../common/ports';
import type { DbAccount, RealtimeDb } from '../../infrastructure/realtime-db';
import { realtimeDbRootOf } from '../../infrastructure/realtime-db.service';

/** A user's record in the database, below users/ and the account's id. */
export interface ChatUser {
  email: string;
  displayName: string;
}

/** The signed-in user as the screens show it; it changes in place. */
export interface SignedInUser {
  isSignedIn: boolean;
  email: string;
  displayName: string;
}

export interface SignUpForm {
  email: string;
  password: string;
  displayname: string;
}

/** Every setting of the user record takes effect this long after it was made. */
export const USER_DELAY_MS = 200;
export const USER_CREATED = 'User created successfully!';

export function createChatsAuthService(db: RealtimeDb, ui: UiPort) {
  const user: SignedInUser = { isSignedIn: false, email: '', displayName: '' };
  const listeners = new Set<(user: SignedInUser) => void>();
  let signedInUid: string | null = null;
  // Each read or write of the record takes a number; only the newest may set the user.
  let latest = 0;

  const setUser = (record: ChatUser | null) => {
    setTimeout(() => {
      user.isSignedIn = record !== null;
      user.email = record?.email ?? '';
      user.displayName = record?.displayName ?? '';
      for (const listener of [...listeners]) listener(user);
    }, USER_DELAY_MS);
  };

  /** An account without a record still shows its e-mail. */
  const recordOf = (account: DbAccount, value: Partial<ChatUser> | null): ChatUser => ({
    email: typeof value?.email === 'string' ? value.email : account.email,
    displayName: typeof value?.displayName === 'string' ? value.displayName : '',
  });

  const stillCurrent = (ticket: number, account: DbAccount) => ticket === latest && signedInUid === account.uid;

  async function readRecord(account: DbAccount): Promise<void> {
    const ticket = ++latest;
    const value = await db.getOnce<Partial<ChatUser>>(`users/${account.uid}`);
    // A read that answers after a sign-out, another sign-in or a newer read changes nothing.
    if (stillCurrent(ticket, account)) setUser(recordOf(account, value));
  }

  db.onAuthChange((account) => {
    signedInUid = account?.uid ?? null;
    if (!account) {
      latest += 1;
      setUser(null);
      return;
    }
    readRecord(account).catch(() => undefined); // a failed read leaves the user as shown
  });

  return {
    user,

    /** Hands over every new setting of `user`; the answer stops it. */
    onUserChange(listener: (user: SignedInUser) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Creates the account and writes its record; a failed write signs the new account out and fails the sign-up. */
    async signUp(form: SignUpForm): Promise<DbAccount> {
      const account = await db.signUp(form.email, form.password);
      const ticket = ++latest;
      const record: ChatUser = { email: form.email, displayName: form.displayname };
      try {
        await db.set(`users/${account.uid}`, record);
      } catch (error) {
        if (signedInUid === account.uid) await db.signOut();
        throw error;
      }
      await ui.alertBox(USER_CREATED);
      if (stillCurrent(ticket, account)) setUser(record);
      return account;
    },

    async signIn(email: string, password: string): Promise<DbAccount> {
      const account = await db.signIn(email, password);
      await readRecord(account);
      return account;
    },

    async signOut(): Promise<void> {
      latest += 1;
      setUser(null);
      await db.signOut();
    },
  };
}

export type ChatsAuthService = ReturnType<typeof createChatsAuthService>;
export const chatsAuthServiceOf: ServiceOf<ChatsAuthService> = (ports) => createChatsAuthService(ports.service(realtimeDbRootOf).db(), ports.ui);
