/*
 * Checks the AES-GCM cipher against an in-memory keychain: sealing must hide the text, opening
 * must survive a second cipher over the same keychain, and forgetting must end access for good.
 */
import { createMemorySecureStorage } from '../platform/secureStorage.browser';
import { aesGcmCipher, SAVED_COPIES_KEY_NAME } from './savedCopiesCipher';

const text = JSON.stringify({ company: { companyname: 'Acme Secret Works' } });

describe('the phone cipher of saved copies', () => {
  it('seals with a key kept in secure storage, and opens only what it sealed', async () => {
    const keychain = createMemorySecureStorage();
    const cipher = aesGcmCipher(keychain);
    const sealed = await cipher.seal(text);

    expect(typeof sealed).not.toBe('string');
    // Decoding the sealed bytes as text would reveal the name if they were merely stored as they
    // came.
    const bytes = new TextDecoder().decode((sealed as { bytes: ArrayBuffer }).bytes);
    expect(bytes).not.toContain('Acme');
    // A 256-bit key is 32 bytes, which base64 writes as 43 characters and one "=".
    expect(await keychain.get(SAVED_COPIES_KEY_NAME)).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await cipher.open(sealed)).toBe(text);
    // The same key read back from the keychain, as after a restart.
    expect(await aesGcmCipher(keychain).open(sealed)).toBe(text);
    expect(await cipher.open(text)).toBeUndefined();
    // The shape is right, a 12-byte iv and a buffer, so the refusal comes from decryption itself.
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
    expect(await cipher.open(sealed)).toBeUndefined();
    expect(await cipher.open(await cipher.seal(text))).toBe(text);
  });
});
