import type { SecureStoragePort } from '../platform/types';

/** What the saved-copies store keeps of one copy's JSON text. */
export type Sealed = string | { iv: Uint8Array<ArrayBuffer>; bytes: ArrayBuffer };

/** Turns a copy's JSON text into what is stored, and back. */
export interface SavedCopiesCipher {
  seal(text: string): Promise<Sealed>;
  /** The text again; undefined for anything this cipher did not seal (or cannot open). */
  open(sealed: unknown): Promise<string | undefined>;
  /** Forgets the key: whatever it sealed can never be read again. */
  forget(): Promise<void>;
}

/**
 * A browser keeps its copies as it keeps the session token: in the page's own storage, in
 * the clear. Only the phone has a keychain to hold a key in.
 */
export const plainCipher: SavedCopiesCipher = {
  seal: (text) => Promise.resolve(text),
  open: (sealed) => Promise.resolve(typeof sealed === 'string' ? sealed : undefined),
  forget: () => Promise.resolve(),
};

/** Under this name the phone's keychain holds the key of the saved copies. */
export const SAVED_COPIES_KEY_NAME = 'zv-saved-copies-key';

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function isSealedBytes(
  value: unknown,
): value is { iv: Uint8Array<ArrayBuffer>; bytes: ArrayBuffer } {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, bytes } = value as Record<string, unknown>;
  // By its tag, not `instanceof`: storage may hand back buffers made in another realm.
  const tag = (item: unknown) => Object.prototype.toString.call(item);
  return (
    tag(iv) === '[object Uint8Array]' &&
    (iv as Uint8Array).length === 12 &&
    tag(bytes) === '[object ArrayBuffer]'
  );
}

/**
 * AES-GCM under a 256-bit key made on this phone and kept in its keychain, never in the
 * web view's storage. A key that is gone or broken makes a new one: older copies then
 * simply cannot be opened and count as absent.
 */
export function aesGcmCipher(
  secureStorage: SecureStoragePort,
  subtle: SubtleCrypto = crypto.subtle,
): SavedCopiesCipher {
  let key: Promise<CryptoKey> | undefined;

  async function loadOrMake(): Promise<CryptoKey> {
    const kept = await secureStorage.get(SAVED_COPIES_KEY_NAME);
    if (kept) {
      try {
        return await subtle.importKey('raw', fromBase64(kept), 'AES-GCM', false, [
          'encrypt',
          'decrypt',
        ]);
      } catch {
        // Not a key any more: make a new one below.
      }
    }
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
      'encrypt',
      'decrypt',
    ]);
    await secureStorage.set(SAVED_COPIES_KEY_NAME, toBase64(await subtle.exportKey('raw', made)));
    return made;
  }

  const current = () => {
    key ??= loadOrMake().catch((failure: unknown) => {
      key = undefined;
      throw failure;
    });
    return key;
  };

  return {
    async seal(text) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(text);
      const bytes = await subtle.encrypt({ name: 'AES-GCM', iv }, await current(), plain);
      return { iv, bytes };
    },
    async open(sealed) {
      if (!isSealedBytes(sealed)) return undefined;
      try {
        const { iv, bytes } = sealed;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, await current(), bytes);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async forget() {
      key = undefined;
      await secureStorage.remove(SAVED_COPIES_KEY_NAME);
    },
  };
}
