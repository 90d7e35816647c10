import type { KeyValueStorage } from '../../scripts/common/storage/storage';
import type { ServiceOf } from '../common/ports';

/**
 * The browser's session storage: what the sign-in samples keep lasts a reload of the tab and ends
 * with the browser session, unlike the lasting key-value storage.
 */
export function browserSessionStorage(): KeyValueStorage {
  return window.sessionStorage;
}

/** The run's one session storage, for the services that keep tokens. */
export const sessionStorageOf: ServiceOf<KeyValueStorage> = () => browserSessionStorage();
