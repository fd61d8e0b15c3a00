import { failureText } from './pluginFailure';
import type { SecureStoragePort } from './types';

/**
 * The plugin's module, loaded on first use. The plugin itself is Capacitor's proxy, which
 * answers every property, `then` included: a promise resolved with it takes it for another
 * promise and never settles. So it is only ever read off the module, never resolved with.
 */
const loadModule = () => import('@aparajita/capacitor-secure-storage');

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
      const { SecureStorage, KeychainAccess } = await loadModule();
      // On iOS: this device only (never in a backup or on another device), and readable
      // after the first unlock, so the outbox can still be sent while the phone is locked.
      await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
      await SecureStorage.setItem(key, value);
    } catch (failure) {
      warn('keep a value', failure);
    }
  },
  async get(key) {
    try {
      const { SecureStorage } = await loadModule();
      return await SecureStorage.getItem(key);
    } catch (failure) {
      warn('read a value', failure);
      return null;
    }
  },
  // Absent and unreadable differ here: a key that cannot be read now must not be replaced.
  async read(key) {
    const { SecureStorage } = await loadModule();
    return SecureStorage.getItem(key);
  },
  async remove(key) {
    try {
      const { SecureStorage } = await loadModule();
      await SecureStorage.removeItem(key);
    } catch (failure) {
      warn('erase a value', failure);
    }
  },
} satisfies SecureStoragePort;
