/** How the saved copies lie in IndexedDB: one object store of copies, the index and notes. */
export const SAVED_COPIES_DB = 'zv-saved-copies';
export const COPIES_STORE = 'copies';
export const INDEX_KEY = 'index';
export const OWNER_KEY = 'owner';
export const copyKey = (hash: string) => `copy:${hash}`;
export const placeKey = (place: string) => `place:${place}`;

/** A copy as stored, by the hash of its query; still sealed. */
export type StoredEntry = readonly [hash: string, stored: unknown];

const isText = (value: unknown): value is string => typeof value === 'string';

/** Asks for the copies of `hashes` in `store` and resolves with them as the last answers. */
function readCopies(
  store: IDBObjectStore,
  hashes: readonly string[],
  resolve: (found: StoredEntry[]) => void,
): void {
  const found: StoredEntry[] = [];
  if (hashes.length === 0) return resolve(found);
  for (const hash of hashes) {
    store.get(copyKey(hash)).onsuccess = function (this: IDBRequest<unknown>) {
      found.push([hash, this.result]);
      if (found.length === hashes.length) resolve(found);
    };
  }
}

const notedHashes = (noted: unknown) => (Array.isArray(noted) ? noted.filter(isText) : []);

/**
 * The stored copies last noted for `place`, if they are `owner`'s, read in the store's
 * transaction: the owner and the note at once, then the copies, and nothing else (not the
 * index, not the other copies). Resolves as the last read answers.
 */
export function readPlaceEntries(
  store: IDBObjectStore,
  owner: string,
  place: string,
): Promise<StoredEntry[]> {
  return new Promise((resolve, reject) => {
    const { transaction } = store;
    transaction.onerror = transaction.onabort = () =>
      reject(transaction.error ?? new Error('The saved copies could not be read.'));
    const ownerRead = store.get(OWNER_KEY);
    const noteRead = store.get(placeKey(place));
    noteRead.onsuccess = () => {
      // Answered in the order asked: the owner is known by now.
      readCopies(store, ownerRead.result === owner ? notedHashes(noteRead.result) : [], resolve);
    };
  });
}

/** What the page's head read of the saved copies on an offline start (`EARLY_COPIES_READ`). */
export interface EarlyCopies {
  db: IDBDatabase;
  owner: unknown;
  /** The places' notes, by key. */
  notes: Record<string, unknown>;
}

declare global {
  interface Window {
    zvEarlyCopies?: Promise<EarlyCopies | undefined>;
  }
}

/**
 * The same, at start, from what the page's head read: only the copies are left to ask for.
 * Nothing found when the head read nothing, or on any failure; the screen then reads its
 * copies itself.
 */
export function readPlaceEarly(owner: string, place: string): Promise<StoredEntry[]> {
  return Promise.resolve(window.zvEarlyCopies).then(
    (early) =>
      new Promise((resolve) => {
        if (!early) return resolve([]);
        const { db } = early;
        try {
          const store = db.transaction(COPIES_STORE).objectStore(COPIES_STORE);
          store.transaction.onabort = () => resolve([]);
          const noted = early.owner === owner ? early.notes[placeKey(place)] : undefined;
          readCopies(store, notedHashes(noted), resolve);
        } catch {
          resolve([]);
        }
        // Once its reads are done.
        db.close();
      }),
  );
}
