import type { SecureStoragePort } from '../platform/types';

/** What the saved-copies store keeps of one copy's JSON text. */
export type Sealed = string | { iv: Uint8Array<ArrayBuffer>; bytes: ArrayBuffer };

/**
 * Turns a copy's JSON text into what is stored, and back. `slot` names where it is stored
 * (and whose it is): sealed with it, a value opens only in its own slot.
 */
export interface SavedCopiesCipher {
  seal(text: string, slot?: string): Promise<Sealed>;
  /**
   * The text again; undefined for anything this cipher did not seal (or cannot open).
   * Rejects with `KeyUnavailable` when the key cannot be read now: nothing is lost.
   */
  open(sealed: unknown, slot?: string): Promise<string | undefined>;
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

/** The keychain could not be read: what is sealed stays, unopened, for a later try. */
export class KeyUnavailable extends Error {
  override readonly name = 'KeyUnavailable';
  constructor() {
    super('Your saved changes cannot be opened right now.');
  }
}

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

const slotData = (slot: string | undefined) =>
  slot === undefined ? {} : { additionalData: new TextEncoder().encode(slot) };

/**
 * AES-GCM under a 256-bit key made on this phone and kept in its keychain, never in the
 * web view's storage. Only a key that is absent is made anew; one that cannot be read (or
 * imported) now is never written over: what it sealed waits for the next try.
 */
export function aesGcmCipher(
  secureStorage: SecureStoragePort,
  subtle: SubtleCrypto = crypto.subtle,
): SavedCopiesCipher {
  let key: Promise<CryptoKey> | undefined;

  // Imported for use only: the key in memory cannot be read back out.
  const imported = (raw: Uint8Array<ArrayBuffer>) =>
    subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt', 'decrypt']);

  async function loadOrMake(): Promise<CryptoKey> {
    let kept: string | null;
    try {
      kept = await secureStorage.read(SAVED_COPIES_KEY_NAME);
    } catch {
      throw new KeyUnavailable();
    }
    if (kept) return imported(fromBase64(kept)).catch(() => Promise.reject(new KeyUnavailable()));
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, [
      'encrypt',
      'decrypt',
    ]);
    const raw = new Uint8Array(await subtle.exportKey('raw', made));
    await secureStorage.set(SAVED_COPIES_KEY_NAME, toBase64(raw.buffer));
    return imported(raw);
  }

  const current = () => {
    key ??= loadOrMake().catch((failure: unknown) => {
      key = undefined;
      throw failure;
    });
    return key;
  };

  return {
    async seal(text, slot) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(text);
      const params = { name: 'AES-GCM', iv, ...slotData(slot) };
      const bytes = await subtle.encrypt(params, await current(), plain);
      return { iv, bytes };
    },
    async open(sealed, slot) {
      if (!isSealedBytes(sealed)) return undefined;
      const key = await current();
      const { iv, bytes } = sealed;
      const decrypt = (data: object) =>
        subtle.decrypt({ name: 'AES-GCM', iv, ...data }, key, bytes).then(
          (plain) => new TextDecoder().decode(plain),
          () => undefined,
        );
      // Sealed before slots were named: opened without one.
      return (await decrypt(slotData(slot))) ?? (slot === undefined ? undefined : decrypt({}));
    },
    async forget() {
      key = undefined;
      await secureStorage.remove(SAVED_COPIES_KEY_NAME);
    },
  };
}
