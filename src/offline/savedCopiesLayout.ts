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
      const noted: unknown = noteRead.result;
      const hashes = Array.isArray(noted) ? noted.filter(isText) : [];
      // Answered in the order asked: the owner is known by now.
      if (ownerRead.result !== owner || hashes.length === 0) return resolve([]);
      const found: StoredEntry[] = [];
      for (const hash of hashes) {
        store.get(copyKey(hash)).onsuccess = function (this: IDBRequest<unknown>) {
          found.push([hash, this.result]);
          if (found.length === hashes.length) resolve(found);
        };
      }
    };
  });
}

/**
 * The same, read at start before the rest of the saved copies' code is here: the database
 * is opened as it is, and one that does not exist yet is not made. Nothing found on any
 * failure.
 */
export function readPlaceEarly(owner: string, place: string): Promise<StoredEntry[]> {
  return new Promise((resolve) => {
    try {
      const opening = indexedDB.open(SAVED_COPIES_DB);
      // No copies yet: the store's own code makes the database, with its object store.
      opening.onupgradeneeded = () => opening.transaction?.abort();
      opening.onerror = () => resolve([]);
      opening.onsuccess = () => {
        const db = opening.result;
        try {
          const store = db.transaction(COPIES_STORE).objectStore(COPIES_STORE);
          readPlaceEntries(store, owner, place)
            .then(resolve, () => resolve([]))
            .finally(() => db.close());
        } catch {
          db.close();
          resolve([]);
        }
      };
    } catch {
      resolve([]);
    }
  });
}
