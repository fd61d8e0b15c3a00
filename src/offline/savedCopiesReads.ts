import type { UseStore } from 'idb-keyval';
import { promisifyRequest } from 'idb-keyval';
import { KeyUnavailable } from './savedCopiesCipher';
import type { CopiesAccess } from './savedCopiesDb';
import { isStoredCopy } from './savedCopiesDb';
import type { StoredEntry } from './savedCopiesLayout';
import { copyKey, INDEX_KEY, OWNER_KEY } from './savedCopiesLayout';
import type { SavedCopiesIndex } from './savedCopiesLimits';
import { isExpired } from './savedCopiesLimits';

export interface SavedCopy {
  data: unknown;
  savedAt: number;
}

/** A stored copy opened and parsed; nothing for one expired, foreign or sealed under a lost key. */
async function opened(
  { cipher, limits, now }: CopiesAccess,
  stored: unknown,
): Promise<SavedCopy | undefined> {
  if (!isStoredCopy(stored)) return undefined;
  const entry = { kind: stored.kind, at: stored.savedAt, bytes: 0, records: 0 };
  if (isExpired(entry, now(), limits)) return undefined;
  const text = await cipher.open(stored.sealed);
  if (text === undefined) return undefined;
  return { data: JSON.parse(text) as unknown, savedAt: stored.savedAt };
}

export async function readCopy(access: CopiesAccess, hash: string): Promise<SavedCopy | undefined> {
  const stored: unknown = await access.db('readonly', (store) =>
    promisifyRequest(store.get(copyKey(hash))),
  );
  return opened(access, stored);
}

/** Stored copies read elsewhere (`readPlaceEarly`), opened one after another, by hash. */
export async function openEntries(
  access: CopiesAccess,
  entries: readonly StoredEntry[],
): Promise<Map<string, SavedCopy>> {
  const copies = new Map<string, SavedCopy>();
  for (const [hash, stored] of entries) {
    const copy = await opened(access, stored);
    if (copy) copies.set(hash, copy);
  }
  return copies;
}

export async function readOwner(db: UseStore): Promise<string | undefined> {
  const owner: unknown = await db('readonly', (store) => promisifyRequest(store.get(OWNER_KEY)));
  return typeof owner === 'string' ? owner : undefined;
}

/** When each of `hashes` that has a copy was saved, from the index: no copy is opened. */
export async function readSavedTimes(
  db: UseStore,
  hashes: readonly string[],
): Promise<Map<string, number>> {
  const stored: unknown = await db('readonly', (store) => promisifyRequest(store.get(INDEX_KEY)));
  const index = (typeof stored === 'object' && stored !== null ? stored : {}) as SavedCopiesIndex;
  const times = new Map<string, number>();
  for (const hash of hashes) {
    const entry = Object.hasOwn(index, hash) ? index[hash] : undefined;
    if (typeof entry?.at === 'number') times.set(hash, entry.at);
  }
  return times;
}

/** Every copy there is that can still be read, with when it was saved: the index alone is read. */
export async function readCatalogue({
  db,
  limits,
  now,
}: CopiesAccess): Promise<Map<string, number>> {
  const stored: unknown = await db('readonly', (store) => promisifyRequest(store.get(INDEX_KEY)));
  const index = (typeof stored === 'object' && stored !== null ? stored : {}) as SavedCopiesIndex;
  const catalogue = new Map<string, number>();
  const at = now();
  for (const [hash, entry] of Object.entries(index)) {
    if (typeof entry?.at === 'number' && !isExpired(entry, at, limits))
      catalogue.set(hash, entry.at);
  }
  return catalogue;
}

/** These copies, read in one transaction and opened; one that cannot be read is left out. */
export async function readCopies(
  access: CopiesAccess,
  hashes: readonly string[],
): Promise<Map<string, SavedCopy>> {
  const stored: unknown[] = await access.db('readonly', (store) =>
    Promise.all(hashes.map((hash) => promisifyRequest(store.get(copyKey(hash))))),
  );
  const copies = new Map<string, SavedCopy>();
  await Promise.all(
    hashes.map(async (hash, index) => {
      try {
        const copy = await opened(access, stored[index]);
        if (copy) copies.set(hash, copy);
      } catch (failure) {
        // The key cannot be read now: none of them opens, and the search finds nothing.
        if (failure instanceof KeyUnavailable) throw failure;
      }
    }),
  );
  return copies;
}
