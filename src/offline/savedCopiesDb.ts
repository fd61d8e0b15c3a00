import type { UseStore } from 'idb-keyval';
import { createStore } from 'idb-keyval';
import { isRecord } from '../base/typeGuards';
import type { SavedCopyKind } from '../shared/savedCopy';
import type { SavedCopiesCipher, Sealed } from './savedCopiesCipher';
import { COPIES_STORE, SAVED_COPIES_DB } from './savedCopiesLayout';
import type { SavedCopiesLimits } from './savedCopiesLimits';

/** A copy as it lies in the store, under `copyKey` of its query's hash. */
export interface StoredCopy {
  kind: SavedCopyKind;
  savedAt: number;
  sealed: Sealed;
}

export const isStoredCopy = (value: unknown): value is StoredCopy =>
  isRecord(value) && typeof value.savedAt === 'number' && 'sealed' in value;

/** What the store's reads and writes work with. */
export interface CopiesAccess {
  db: UseStore;
  cipher: SavedCopiesCipher;
  limits: SavedCopiesLimits;
  now: () => number;
}

/** The copies' object store, opened on first use, so the login screen never waits for it. */
export function lazyCopiesStore(): UseStore {
  let db: UseStore | undefined;
  return (mode, callback) => {
    db ??= createStore(SAVED_COPIES_DB, COPIES_STORE);
    return db(mode, callback);
  };
}
