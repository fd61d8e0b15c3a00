import type { UseStore } from 'idb-keyval';
import { promisifyRequest } from 'idb-keyval';
import type { SavedCopyKind } from '../shared/savedCopy';
import type { CopiesAccess, StoredCopy } from './savedCopiesDb';
import { copyKey, INDEX_KEY } from './savedCopiesLayout';
import type { SavedCopiesIndex } from './savedCopiesLimits';
import { indexWithCopy, recordsIn } from './savedCopiesLimits';

/** The index as stored; none before the first copy. */
const indexIn = (request: IDBRequest<unknown>) => (request.result ?? {}) as SavedCopiesIndex;

/** Seals and writes a copy, dropping whatever no longer fits the limits with it. */
export async function writeCopy(
  { db, cipher, limits, now }: CopiesAccess,
  hash: string,
  kind: SavedCopyKind,
  data: unknown,
  savedAt: number,
): Promise<void> {
  const text = JSON.stringify(data);
  const entry = { kind, at: savedAt, bytes: text.length, records: recordsIn(data) };
  const copy: StoredCopy = { kind, savedAt, sealed: await cipher.seal(text) };
  await db('readwrite', (store) => {
    // One transaction: the copy, the index and whatever no longer fits change together.
    store.get(INDEX_KEY).onsuccess = function (this: IDBRequest<unknown>) {
      const { index, dropped } = indexWithCopy(indexIn(this), hash, entry, now(), limits);
      for (const gone of dropped) if (gone !== hash) store.delete(copyKey(gone));
      if (index[hash]) store.put(copy, copyKey(hash));
      store.put(index, INDEX_KEY);
    };
    return promisifyRequest(store.transaction);
  });
}

export function removeCopy(db: UseStore, hash: string): Promise<void> {
  return db('readwrite', (store) => {
    store.delete(copyKey(hash));
    store.get(INDEX_KEY).onsuccess = function (this: IDBRequest<unknown>) {
      const index = { ...indexIn(this) };
      delete index[hash];
      store.put(index, INDEX_KEY);
    };
    return promisifyRequest(store.transaction);
  });
}

/** Every copy, the index, the owner and the places' notes. */
export function clearCopies(db: UseStore): Promise<void> {
  return db('readwrite', (store) => {
    store.clear();
    return promisifyRequest(store.transaction);
  });
}

/** One value of the store's own (the owner, a place's note) under its key. */
export function putValue(db: UseStore, value: unknown, key: string): Promise<void> {
  return db('readwrite', (store) => {
    store.put(value, key);
    return promisifyRequest(store.transaction);
  });
}

/**
 * Drops the older half of the copies (at least one), to make room for what must be kept
 * (a waiting change): a copy can be read again. False when there was none to drop.
 */
export function dropOlderCopies(db: UseStore): Promise<boolean> {
  let dropped = false;
  return db('readwrite', (store) => {
    store.get(INDEX_KEY).onsuccess = function (this: IDBRequest<unknown>) {
      const index = { ...indexIn(this) };
      const oldestFirst = Object.keys(index).sort(
        (a, b) => (index[a]?.at ?? 0) - (index[b]?.at ?? 0),
      );
      for (const hash of oldestFirst.slice(0, Math.ceil(oldestFirst.length / 2))) {
        store.delete(copyKey(hash));
        delete index[hash];
        dropped = true;
      }
      store.put(index, INDEX_KEY);
    };
    return promisifyRequest(store.transaction);
  }).then(() => dropped);
}
