import type { Db } from './db';
import { badRequest, forbidden, NOT_IN_STORE } from './errors';
import { type Fields, asFields, parseId, requireText } from './fields';

export type Role = 'manager' | 'technician';

/** The caller as the client names it: its store and its login name, checked against each other. */
export interface Identity {
  storeid: number;
  userId: number;
  username: string;
  name: string;
  role: Role;
}

export type UserKey = 'userid' | 'username';

interface UserRow {
  id: number;
  storeid: number;
  username: string;
  name: string;
  role: Role;
}

const ONLINE_WINDOW_MS = 5 * 60 * 1000;

export interface IdentityReader {
  /** `storeid` and the user name (under `userKey`) from a query string or a JSON body. */
  identify(source: unknown, userKey?: UserKey): Identity;
  /** For the one write that names only the user ("/updatepassword"). */
  identifyUserOnly(source: unknown, userKey?: UserKey): Identity;
}

export function createIdentityReader(db: Db): IdentityReader {
  const byName = db.prepare<[string], UserRow>(
    'SELECT id, storeid, username, name, role FROM users WHERE username = ?',
  );
  // Thread entries show their author as online while the author has used the app lately.
  const touch = db.prepare<[number, number, number]>(
    'UPDATE users SET last_seen = ? WHERE id = ? AND COALESCE(last_seen, 0) < ?',
  );

  function seen(user: UserRow): Identity {
    const now = Date.now();
    touch.run(now, user.id, now - ONLINE_WINDOW_MS / 10);
    return { storeid: user.storeid, userId: user.id, username: user.username, name: user.name, role: user.role };
  }

  function userName(fields: Fields, userKey: UserKey): string {
    const name = requireText(fields, userKey).trim();
    if (name === '') throw badRequest(`Thiếu trường bắt buộc: ${userKey}`);
    return name;
  }

  return {
    identify(source, userKey = 'userid') {
      const fields = asFields(source);
      const storeid = parseId(requireText(fields, 'storeid'), 'storeid');
      const user = byName.get(userName(fields, userKey));
      if (!user || user.storeid !== storeid) throw forbidden(NOT_IN_STORE);
      return seen(user);
    },
    identifyUserOnly(source, userKey = 'userid') {
      const fields = asFields(source);
      const user = byName.get(userName(fields, userKey));
      if (!user) throw forbidden('Người dùng không tồn tại');
      return seen(user);
    },
  };
}

export function isOnline(lastSeen: number | null, now = Date.now()): boolean {
  return lastSeen !== null && now - lastSeen < ONLINE_WINDOW_MS;
}
