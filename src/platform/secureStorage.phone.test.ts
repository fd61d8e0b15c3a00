/*
 * Checks the phone's secure storage against an in-memory mock of the plugin: first a value's way
 * through set, get and remove, then the same three calls with the plugin rejecting.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneSecureStorage } from './secureStorage.phone';

// The plugin's documented text-level surface: setItem, getItem, removeItem.
vi.mock('@aparajita/capacitor-secure-storage', () => {
  // Created inside the factory because vi.mock is hoisted above the module's other statements,
  // where an outer variable would not be initialised yet.
  const kept = new Map<string, string>();
  return {
    SecureStorage: {
      setItem: vi.fn((key: string, value: string) => {
        kept.set(key, value);
        return Promise.resolve();
      }),
      getItem: vi.fn((key: string) => Promise.resolve(kept.get(key) ?? null)),
      removeItem: vi.fn((key: string) => {
        kept.delete(key);
        return Promise.resolve();
      }),
    },
  };
});

afterEach(() => vi.restoreAllMocks());

describe('phoneSecureStorage', () => {
  it('keeps, reads and erases a value in the keychain as the text it is', async () => {
    await phoneSecureStorage.set('ada', '0123');
    expect(SecureStorage.setItem).toHaveBeenCalledWith('ada', '0123');
    await expect(phoneSecureStorage.get('ada')).resolves.toBe('0123');

    await phoneSecureStorage.remove('ada');
    await expect(phoneSecureStorage.get('ada')).resolves.toBeNull();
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
