/*
 * Exercises `aesGcmCipher` over an in-memory keychain. A second cipher on the same keychain stands
 * for a restart, since each cipher holds its loaded key only in memory. The tests separate two
 * outcomes callers must not mix up: `open` gives undefined for what it cannot open, and rejects
 * with `KeyUnavailable` when the key cannot be read for now.
 */
import { createMemorySecureStorage } from '../platform/secureStorage.browser';
import { aesGcmCipher, KeyUnavailable, SAVED_COPIES_KEY_NAME } from './savedCopiesCipher';

const text = JSON.stringify({ company: { companyname: 'Acme Secret Works' } });

describe('the phone cipher of saved copies', () => {
  it('seals with a key kept in secure storage, and opens only what it sealed', async () => {
    const keychain = createMemorySecureStorage();
    const cipher = aesGcmCipher(keychain);
    const sealed = await cipher.seal(text);

    expect(typeof sealed).not.toBe('string');
    // Decoding replaces malformed bytes instead of throwing, so any readable text left in the
    // sealed bytes would show up here.
    const bytes = new TextDecoder().decode((sealed as { bytes: ArrayBuffer }).bytes);
    expect(bytes).not.toContain('Acme');
    // A 256-bit key is 32 bytes, which base64 writes as 43 characters and one `=`.
    expect(await keychain.get(SAVED_COPIES_KEY_NAME)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await cipher.open(sealed)).toBe(text);
    // The same key read back from the keychain, as after a restart.
    expect(await aesGcmCipher(keychain).open(sealed)).toBe(text);
    expect(await cipher.open(text)).toBeUndefined();
    // This has the right shape, a 12-byte `iv` and a buffer, so it gets as far as decryption and
    // fails authentication there; the plain text above is turned away before the key is loaded.
    expect(
      await cipher.open({ iv: new Uint8Array(12), bytes: new ArrayBuffer(20) }),
    ).toBeUndefined();
  });

  it('can never open its copies again once the key is forgotten', async () => {
    const keychain = createMemorySecureStorage();
    const cipher = aesGcmCipher(keychain);
    const sealed = await cipher.seal(text);
    await cipher.forget();

    expect(await keychain.get(SAVED_COPIES_KEY_NAME)).toBeNull();
    // The keychain is empty now, so this call makes a new key, which cannot open the old value.
    // The next line seals and opens with that new key.
    expect(await cipher.open(sealed)).toBeUndefined();
    expect(await cipher.open(await cipher.seal(text))).toBe(text);
  });

  it('opens a value only in the slot it was sealed for, and one sealed before slots in any', async () => {
    const cipher = aesGcmCipher(createMemorySecureStorage());
    const sealed = await cipher.seal(text, 'outbox ["ann","e1"]');
    expect(await cipher.open(sealed, 'outbox ["ann","e1"]')).toBe(text);
    // Both attempts fail: the slot differs, and the second try without a slot does not match a
    // value sealed with one. The value below has no slot, so that second try opens it.
    expect(await cipher.open(sealed, 'outbox ["bo","e1"]')).toBeUndefined();
    expect(await cipher.open(await cipher.seal(text), 'outbox ["ann","e1"]')).toBe(text);
  });

  it('keeps the key and everything sealed when the keychain cannot be read for a while', async () => {
    const keychain = createMemorySecureStorage();
    const sealed = await aesGcmCipher(keychain).seal(text);
    const stored = await keychain.get(SAVED_COPIES_KEY_NAME);
    // Only `read`, the method the cipher loads its key with, is broken; `get` still works for the
    // checks below.
    const failing = {
      ...keychain,
      read: () => Promise.reject(new Error('User not authenticated')),
    };
    const set = vi.spyOn(failing, 'set');

    const cipher = aesGcmCipher(failing);
    await expect(cipher.open(sealed)).rejects.toBeInstanceOf(KeyUnavailable);
    await expect(cipher.seal(text)).rejects.toThrow(
      'Your saved changes cannot be opened right now.',
    );
    // Had the failed read passed for an absent key, a new key would have been written over the old
    // one and everything sealed would be lost.
    expect(set).not.toHaveBeenCalled();
    expect(await keychain.get(SAVED_COPIES_KEY_NAME)).toBe(stored);
    // Readable again: the same key opens what it sealed.
    expect(await aesGcmCipher(keychain).open(sealed)).toBe(text);
  });
});
