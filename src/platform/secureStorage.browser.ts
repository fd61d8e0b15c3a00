import type { SecureStoragePort } from './types';

/**
 * A browser has no keychain: secrets stay in this page's memory only, never in
 * localStorage, sessionStorage or cookies. A reload forgets them.
 */
export function createMemorySecureStorage(): SecureStoragePort {
  const values = new Map<string, string>();
  return {
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    get: (key) => Promise.resolve(values.get(key) ?? null),
    read: (key) => Promise.resolve(values.get(key) ?? null),
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}
