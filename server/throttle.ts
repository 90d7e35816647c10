/** Failed password checks (sign-in or password change) of one user name from one address that lock it... */
export const SIGN_IN_ATTEMPTS = 5;
/** ...when they fall within this time... */
export const SIGN_IN_WINDOW_MS = 60_000;
/** ...for this long. */
export const SIGN_IN_LOCK_MS = 60_000;

export const SIGN_IN_THROTTLED = 'Bạn đã đăng nhập sai quá nhiều lần, vui lòng thử lại sau 1 phút';
export const PASSWORD_THROTTLED = 'Bạn đã nhập sai mật khẩu quá nhiều lần, vui lòng thử lại sau 1 phút';

/** Entries kept before the stale ones are swept, so that a flood of names cannot fill the memory. */
const SWEEP_AT = 10_000;

export interface SignInThrottle {
  /** Milliseconds until this key may try again; 0 when it may try now. */
  wait(key: string): number;
  failed(key: string): void;
  succeeded(key: string): void;
}

interface Attempts {
  failures: number[];
  lockedUntil: number;
}

/** Counts failed sign-ins per key (user name and address) on the given clock. */
export function createSignInThrottle(now: () => number = Date.now): SignInThrottle {
  const byKey = new Map<string, Attempts>();

  const stale = (attempts: Attempts, at: number): boolean =>
    attempts.lockedUntil <= at && attempts.failures.every((time) => time <= at - SIGN_IN_WINDOW_MS);

  function sweep(at: number): void {
    for (const [key, attempts] of byKey) if (stale(attempts, at)) byKey.delete(key);
  }

  return {
    wait(key) {
      const lockedUntil = byKey.get(key)?.lockedUntil ?? 0;
      return Math.max(0, lockedUntil - now());
    },
    failed(key) {
      const at = now();
      if (byKey.size >= SWEEP_AT) sweep(at);
      const attempts = byKey.get(key) ?? { failures: [], lockedUntil: 0 };
      attempts.failures = attempts.failures.filter((time) => time > at - SIGN_IN_WINDOW_MS);
      attempts.failures.push(at);
      if (attempts.failures.length >= SIGN_IN_ATTEMPTS) {
        attempts.lockedUntil = at + SIGN_IN_LOCK_MS;
        attempts.failures = [];
      }
      byKey.set(key, attempts);
    },
    succeeded(key) {
      byKey.delete(key);
    },
  };
}
