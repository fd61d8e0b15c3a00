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

/** A value as it is stored: its JSON text, sealed on the phone for the slot it goes in. */
export function sealValue(value: unknown, slot?: string): Promise<Sealed> {
  return storageCipher().seal(JSON.stringify(value), slot);
}

/**
 * A stored value again; undefined for what cannot be opened (an older key, foreign data,
 * another slot's value). Rejects with `KeyUnavailable` when the key cannot be read now.
 */
export async function openValue(stored: unknown, slot?: string): Promise<unknown> {
  const text = await storageCipher().open(stored, slot);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
