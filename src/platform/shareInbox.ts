import type { UseStore } from 'idb-keyval';
import { createStore, del, entries, get, set } from 'idb-keyval';
import type { SharedFileKind } from './sharedFileRules';

/** A file another app shared, kept until the user has put it somewhere. */
export interface SharedFile {
  name: string;
  type: string;
  kind: SharedFileKind;
  bytes: ArrayBuffer;
}

/** One share: the files taken and, in the user's words, those left out. */
export interface Share {
  receivedAt: number;
  files: SharedFile[];
  refused: string[];
}

/** A share nobody opened within a day is dropped when the next one comes. */
const KEPT_MS = 24 * 60 * 60 * 1000;

// The offline worker writes here and the page reads: one database, its own, never a cache.
let database: UseStore | undefined;
const store = () => (database ??= createStore('zv-shared-files', 'shares'));

function isShare(value: unknown): value is Share {
  return (
    typeof value === 'object' &&
    value !== null &&
    'files' in value &&
    Array.isArray(value.files) &&
    'refused' in value &&
    Array.isArray(value.refused)
  );
}

/** Keeps a share under a new one-time key, which the app's address then names. */
export async function keepShare(share: Share): Promise<string> {
  const key = crypto.randomUUID();
  const old = (await entries<string, unknown>(store())).filter(
    ([, kept]) => !isShare(kept) || share.receivedAt - kept.receivedAt > KEPT_MS,
  );
  await Promise.all(old.map(([oldKey]) => del(oldKey, store())));
  await set(key, share, store());
  return key;
}

/** The share kept under a key, or undefined when there is none (used already, or never). */
export async function readShare(key: string): Promise<Share | undefined> {
  const kept = await get<unknown>(key, store());
  return isShare(kept) ? kept : undefined;
}

/** A share is used once: it goes when its files have gone where the user put them. */
export function dropShare(key: string): Promise<void> {
  return del(key, store());
}
