import { failureText } from './pluginFailure';
import type { SecureStoragePort } from './types';

const load = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

// Only the operation and the plugin's reason are logged: never a key's value.
const warn = (operation: string, failure: unknown) =>
  console.warn(`Secure storage could not ${operation}:`, failureText(failure));

/**
 * The platform's keychain (iOS) or keystore-encrypted storage (Android). Values are stored
 * as the texts they are. A storage failure never reaches the caller: a value that could not
 * be kept or read counts as absent, which ends a session instead of breaking it.
 */
export const phoneSecureStorage = {
  async set(key, value) {
    try {
      await (await load()).setItem(key, value);
    } catch (failure) {
      warn('keep a value', failure);
    }
  },
  async get(key) {
    try {
      return await (await load()).getItem(key);
    } catch (failure) {
      warn('read a value', failure);
      return null;
    }
  },
  async remove(key) {
    try {
      await (await load()).removeItem(key);
    } catch (failure) {
      warn('erase a value', failure);
    }
  },
} satisfies SecureStoragePort;
