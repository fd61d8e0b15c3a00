/**
 * How the saved copies lie in IndexedDB: one object store of copies, the index, notes and the
 * records opened on this phone (so they go wherever the copies go).
 */
export const SAVED_COPIES_DB = 'zv-saved-copies';
export const COPIES_STORE = 'copies';
export const INDEX_KEY = 'index';
export const OWNER_KEY = 'owner';
export const copyKey = (hash: string) => `copy:${hash}`;
export const placeKey = (place: string) => `place:${place}`;
/** The records opened on this phone, one entry each (`recentItemKey` after the prefix). */
export const RECENT_PREFIX = 'recent:';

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

/** What the page's start-up check read of the saved copies offline (`EARLY_COPIES_READ`). */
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
 * The start screen's copies, from what the start-up check read: only they are left to ask
 * for. Nothing found when the check read nothing, or on any failure; the screen then reads
 * its copies itself.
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
