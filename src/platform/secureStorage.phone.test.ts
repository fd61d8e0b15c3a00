import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneSecureStorage } from './secureStorage.phone';

/**
 * The plugin's documented text-level surface (setItem, getItem, removeItem), behind a proxy
 * that, as Capacitor's plugin object does, answers every other property with a method, `then`
 * included: a call to one it has no implementation for rejects, and what called `then` is
 * never settled.
 */
const plugin = vi.hoisted(() => {
  const kept = new Map<string, string>();
  const methods: Record<string, unknown> = {
    setItem: vi.fn((key: string, value: string) => {
      kept.set(key, value);
      return Promise.resolve();
    }),
    getItem: vi.fn((key: string) => Promise.resolve(kept.get(key) ?? null)),
    removeItem: vi.fn((key: string) => {
      kept.delete(key);
      return Promise.resolve();
    }),
    setDefaultKeychainAccess: vi.fn(() => Promise.resolve()),
  };
  const unimplemented = (name: string) => () =>
    Promise.reject(new Error(`"SecureStorage.${name}()" is not implemented on android`));
  return new Proxy(methods, {
    get: (target, property) =>
      typeof property === 'string' && !(property in target)
        ? unimplemented(property)
        : target[property as string],
  });
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: plugin,
  KeychainAccess: { afterFirstUnlockThisDeviceOnly: 3 },
}));

afterEach(() => vi.restoreAllMocks());

/** The promise's value, or a rejection once it has had a second to settle and did not. */
function settled<T>(promise: Promise<T>): Promise<T> {
  const late = new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error('never settled')), 1_000),
  );
  return Promise.race([promise, late]);
}

describe('phoneSecureStorage', () => {
  it('keeps, reads and erases a value in the keychain as the text it is', async () => {
    await phoneSecureStorage.set('ada', '0123');
    expect(SecureStorage.setItem).toHaveBeenCalledWith('ada', '0123');
    // This device only: never in a backup or on another device.
    expect(SecureStorage.setDefaultKeychainAccess).toHaveBeenCalledWith(3);
    await expect(phoneSecureStorage.get('ada')).resolves.toBe('0123');

    await phoneSecureStorage.remove('ada');
    await expect(phoneSecureStorage.get('ada')).resolves.toBeNull();
  });

  it('settles although the plugin answers `then`, so it is never what a promise resolves to', async () => {
    expect(typeof (SecureStorage as unknown as Record<string, unknown>).then).toBe('function');
    await expect(settled(phoneSecureStorage.set('grace', 'hopper'))).resolves.toBeUndefined();
    await expect(settled(phoneSecureStorage.get('grace'))).resolves.toBe('hopper');
    await expect(settled(phoneSecureStorage.remove('grace'))).resolves.toBeUndefined();
  });

  it('treats a keychain failure as no value, and never logs the value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('errSecInteractionNotAllowed'), { code: 'osError' });
    // Each rejection is used up by one call, so the three operations below fail once apiece.
    vi.mocked(SecureStorage.setItem).mockRejectedValueOnce(failure);
    vi.mocked(SecureStorage.getItem).mockRejectedValueOnce(failure);
    vi.mocked(SecureStorage.removeItem).mockRejectedValueOnce(failure);

    await expect(phoneSecureStorage.set('ada', 's3cret-pass')).resolves.toBeUndefined();
    await expect(phoneSecureStorage.get('ada')).resolves.toBeNull();
    await expect(phoneSecureStorage.remove('ada')).resolves.toBeUndefined();

    // One warning per operation. Serialising the recorded calls searches all their texts at once,
    // so the value would be found in the label as well as in the reason.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret-pass');
  });
});
