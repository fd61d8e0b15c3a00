import { bridge } from '../platform/bridge';
import { isBrowserPlatform } from '../platform/devicePlatform';
import type { SavedCopiesCipher, Sealed } from './savedCopiesCipher';
import { aesGcmCipher, plainCipher } from './savedCopiesCipher';

let cipher: SavedCopiesCipher | undefined;

/**
 * The one cipher of everything kept in IndexedDB (saved copies, drafts, the outbox): on the
 * phone AES-GCM under one key in its keychain, in a browser the plain text, as the token is.
 * One instance, so the three never make two keys at once.
 */
export function storageCipher(): SavedCopiesCipher {
  cipher ??= isBrowserPlatform() ? plainCipher : aesGcmCipher(bridge.secureStorage);
  return cipher;
}

/** A value as it is stored: its JSON text, sealed on the phone. */
export function sealValue(value: unknown): Promise<Sealed> {
  return storageCipher().seal(JSON.stringify(value));
}

/** A stored value again; undefined for what cannot be opened (an older key, foreign data). */
export async function openValue(stored: unknown): Promise<unknown> {
  const text = await storageCipher().open(stored);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
