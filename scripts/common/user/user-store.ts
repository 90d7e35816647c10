import type { KeyValueStorage } from '../storage/storage';
import type { UserInfo } from './user-info';

export const USER_INFO_KEY = 'your_app_name_user_info';

/**
 * A record that a sign-in stored: the back end names the caller by `username` and `storeid`, which
 * every request sends, so a record without either (`{}`, a damaged write) signs no one in; nor does
 * a refused sign-in's answer, which is never stored. Every other field is the back end's to fill.
 */
export function isSignedIn(user: UserInfo | null | undefined): user is UserInfo {
  if (!user || user.status === false) return false;
  const { username, storeid } = user;
  const hasName = typeof username === 'string' && username.trim() !== '';
  const hasStore = (typeof storeid === 'number' && Number.isFinite(storeid)) || (typeof storeid === 'string' && storeid.trim() !== '');
  return hasName && hasStore;
}

/**
 * Reads and writes the stored user record. Every reader parses the stored text anew, so a
 * rewrite (profile) shows at the next request. A text that is not a JSON object counts as
 * no record at all, so a damaged store sends the user to sign-in instead of crashing.
 */
export class UserStore {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The raw stored text, as the start-up rule reads it. */
  text(): string | null {
    return this.storage.getItem(USER_INFO_KEY);
  }

  read(): UserInfo | null {
    const text = this.text();
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as UserInfo;
    } catch {
      // fall through: a damaged record is no record
    }
    return null;
  }

  /** Whether a signed-in user is stored: a damaged or emptied record is none (see `isSignedIn`). */
  has(): boolean {
    return isSignedIn(this.read());
  }

  /** Stores the sign-in answer exactly as it came, replacing any older record whole. */
  write(user: UserInfo): void {
    this.storage.setItem(USER_INFO_KEY, JSON.stringify(user));
  }

  /** Rewrites some fields in place, keeping every other field of the stored record. */
  update(fields: Partial<UserInfo>): void {
    const current = this.read();
    if (!current) return;
    this.write({ ...current, ...fields });
  }

  remove(): void {
    this.storage.removeItem(USER_INFO_KEY);
  }

  /** The two fields that identify the caller, read fresh at every call. */
  identity(): { storeid: string; username: string } {
    const user = this.read();
    return {
      storeid: user?.storeid == null ? '' : String(user.storeid),
      username: user?.username == null ? '' : String(user.username),
    };
  }
}
