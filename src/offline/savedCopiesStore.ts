/*
 * Keeps sealed copies of query answers in one IndexedDB object store, next to an index of their
 * sizes and ages, the owner and the notes of each place. A write seals the JSON text first, then
 * updates copy and index in one transaction, dropping whatever the limits push out. Reads go the
 * other way: expiry check, unsealing, parsing. Storage work runs through a wrapper that turns a
 * failure into a fallback value, so callers see an absent copy rather than a rejection.
 */
import type { UseStore } from 'idb-keyval';
import { createStore, promisifyRequest } from 'idb-keyval';
import { isRecord } from '../base/typeGuards';
import type { SavedCopyKind } from '../shared/savedCopy';
import type { SavedCopiesCipher, Sealed } from './savedCopiesCipher';
import type { StoredEntry } from './savedCopiesLayout';
import {
  COPIES_STORE,
  copyKey,
  INDEX_KEY as INDEX,
  OWNER_KEY as OWNER,
  placeKey,
  SAVED_COPIES_DB,
} from './savedCopiesLayout';
import type { SavedCopiesIndex, SavedCopiesLimits } from './savedCopiesLimits';
import { copiesToDrop, isExpired, recordsIn, SAVED_COPIES_LIMITS } from './savedCopiesLimits';

export { SAVED_COPIES_DB };

/**
 * The kind and time lie unsealed beside the text, so expiry can be judged without the key.
 */
interface StoredCopy {
  kind: SavedCopyKind;
  savedAt: number;
  sealed: Sealed;
}

export interface SavedCopy {
  data: unknown;
  savedAt: number;
}

/** The saved copies of one phone: IndexedDB, kept within its limits, oldest dropped first. */
export interface SavedCopiesStore {
  read(hash: string): Promise<SavedCopy | undefined>;
  write(hash: string, kind: SavedCopyKind, data: unknown, savedAt: number): Promise<void>;
  remove(hash: string): Promise<void>;
  /** Every copy and the key that sealed them. */
  clear(): Promise<void>;
  /** Whose copies these are (user and server), as last noted. */
  owner(): Promise<string | undefined>;
  setOwner(owner: string): Promise<void>;
  /** Notes the copies a screen showed, so a start on that screen can read them first. */
  notePlace(place: string, hashes: readonly string[]): Promise<void>;
  /** Stored copies read elsewhere (`readPlaceEarly`), opened and parsed, by hash. */
  openEntries(entries: readonly StoredEntry[]): Promise<Map<string, SavedCopy>>;
}

const isStoredCopy = (value: unknown): value is StoredCopy =>
  isRecord(value) && typeof value.savedAt === 'number' && 'sealed' in value;

/**
 * Every failure of the storage (none in this browser, full, blocked) counts as nothing
 * saved: a copy is a help, never a reason for a screen to fail.
 */
async function quietly<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    // The await is needed: a promise returned as it is would reject outside this try.
    return await work();
  } catch (failure) {
    console.warn('Saved copies are not available:', failure);
    return otherwise;
  }
}

export function createSavedCopiesStore(
  cipher: SavedCopiesCipher,
  limits: SavedCopiesLimits = SAVED_COPIES_LIMITS,
  now: () => number = Date.now,
): SavedCopiesStore {
  let db: UseStore | undefined;
  // Opened on first use, so the login screen never waits for it.
  const use: UseStore = (mode, callback) => {
    // Callers reach this inside `quietly`, so a throw here is caught too, and `db` stays unset for
    // the next call to try again.
    db ??= createStore(SAVED_COPIES_DB, COPIES_STORE);
    return db(mode, callback);
  };

  async function opened(stored: unknown): Promise<SavedCopy | undefined> {
    if (!isStoredCopy(stored)) return undefined;
    // Expiry looks only at kind and age, so size and count can be zero. A record saved 15 days ago
    // is treated as absent under the default limits, while a screen copy of that age is still
    // opened.
    const entry = { kind: stored.kind, at: stored.savedAt, bytes: 0, records: 0 };
    if (isExpired(entry, now(), limits)) return undefined;
    const text = await cipher.open(stored.sealed);
    if (text === undefined) return undefined;
    return { data: JSON.parse(text) as unknown, savedAt: stored.savedAt };
  }

  async function openEntries(entries: readonly StoredEntry[]): Promise<Map<string, SavedCopy>> {
    const copies = new Map<string, SavedCopy>();
    // Entries that are expired or cannot be opened are left out, so the map may be smaller than
    // the list.
    for (const [hash, stored] of entries) {
      const copy = await opened(stored);
      if (copy) copies.set(hash, copy);
    }
    return copies;
  }

  return {
    read: (hash) =>
      quietly(async () => {
        const stored: unknown = await use('readonly', (store) =>
          promisifyRequest(store.get(copyKey(hash))),
        );
        return opened(stored);
      }, undefined),

    write: (hash, kind, data, savedAt) =>
      quietly(async () => {
        const text = JSON.stringify(data);
        // The size is the length of the JSON text before sealing: `{"id":1}` counts as 8.
        const entry = { kind, at: savedAt, bytes: text.length, records: recordsIn(data) };
        // Sealing must finish before the transaction opens: IndexedDB commits a transaction that
        // has no request outstanding, so waiting for the cipher inside it would end it early.
        const copy: StoredCopy = { kind, savedAt, sealed: await cipher.seal(text) };
        await use('readwrite', (store) => {
          // One transaction: the copy, the index and whatever no longer fits change together.
          store.get(INDEX).onsuccess = function (this: IDBRequest<unknown>) {
            // The new entry replaces an earlier one under the same hash before the limits are
            // applied, so a copy written again is not counted twice.
            const index = { ...((this.result ?? {}) as SavedCopiesIndex), [hash]: entry };
            for (const gone of copiesToDrop(index, now(), limits)) {
              delete index[gone];
              if (gone !== hash) store.delete(copyKey(gone));
            }
            if (index[hash]) store.put(copy, copyKey(hash));
            store.put(index, INDEX);
          };
          // Settles with the whole transaction, not with one request, so the puts issued in the
          // callback above are covered as well.
          return promisifyRequest(store.transaction);
        });
      }, undefined),

    remove: (hash) =>
      quietly(
        () =>
          use('readwrite', (store) => {
            store.delete(copyKey(hash));
            store.get(INDEX).onsuccess = function (this: IDBRequest<unknown>) {
              // The entry leaves the index in the same transaction as the copy; otherwise its size
              // would go on counting against the limits.
              const index = { ...((this.result ?? {}) as SavedCopiesIndex) };
              delete index[hash];
              store.put(index, INDEX);
            };
            return promisifyRequest(store.transaction);
          }),
        undefined,
      ),

    clear: async () => {
      // Two separate attempts, so the key is forgotten even when emptying the storage fails.
      await quietly(
        () =>
          use('readwrite', (store) => {
            // Empties the whole object store: the index, the owner and the place notes go with the
            // copies. An owner must therefore be set after clearing, not before.
            store.clear();
            return promisifyRequest(store.transaction);
          }),
        undefined,
      );
      await quietly(() => cipher.forget(), undefined);
    },

    owner: () =>
      quietly(async () => {
        const owner: unknown = await use('readonly', (store) => promisifyRequest(store.get(OWNER)));
        return typeof owner === 'string' ? owner : undefined;
      }, undefined),

    setOwner: (owner) =>
      quietly(
        () =>
          use('readwrite', (store) => {
            store.put(owner, OWNER);
            return promisifyRequest(store.transaction);
          }),
        undefined,
      ),

    notePlace: (place, hashes) =>
      quietly(
        () =>
          use('readwrite', (store) => {
            // Replaces the earlier note for this place. Notes are not in the index, so a note may
            // still name a copy that has since been dropped.
            store.put([...hashes], placeKey(place));
            return promisifyRequest(store.transaction);
          }),
        undefined,
      ),

    openEntries: (entries) => quietly(() => openEntries(entries), new Map<string, SavedCopy>()),
  };
}
