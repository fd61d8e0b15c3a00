import type { PhoneRecentItem } from '../nav/recentItem';
import type { SavedCopyKind } from '../shared/savedCopy';
import { putOpening, readOpenings } from './recentOpened';
import type { SavedCopiesCipher } from './savedCopiesCipher';
import type { CopiesAccess } from './savedCopiesDb';
import { lazyCopiesStore } from './savedCopiesDb';
import type { StoredEntry } from './savedCopiesLayout';
import { OWNER_KEY, placeKey, SAVED_COPIES_DB } from './savedCopiesLayout';
import type { SavedCopiesLimits } from './savedCopiesLimits';
import { SAVED_COPIES_LIMITS } from './savedCopiesLimits';
import type { SavedCopy } from './savedCopiesReads';
import {
  openEntries,
  readCatalogue,
  readCopies,
  readCopy,
  readOwner,
  readSavedTimes,
} from './savedCopiesReads';
import { clearCopies, dropOlderCopies, putValue, removeCopy, writeCopy } from './savedCopiesWrites';

export { SAVED_COPIES_DB };
export type { SavedCopy };

/** The saved copies of one phone: IndexedDB, kept within its limits, oldest dropped first. */
export interface SavedCopiesStore {
  read(hash: string): Promise<SavedCopy | undefined>;
  /** When each of these copies was saved, for those there are; none of them is opened. */
  savedTimes(hashes: readonly string[]): Promise<Map<string, number>>;
  /** Every copy that can still be read, by hash, with when it was saved; none is opened. */
  catalogue(): Promise<Map<string, number>>;
  /** These copies, opened, for those that can be read. */
  readMany(hashes: readonly string[]): Promise<Map<string, SavedCopy>>;
  write(hash: string, kind: SavedCopyKind, data: unknown, savedAt: number): Promise<void>;
  remove(hash: string): Promise<void>;
  /** Every copy and the key that sealed them. */
  clear(): Promise<void>;
  /** Drops the older half of the copies to make room; false when none was left to drop. */
  dropOlder(): Promise<boolean>;
  /** Whose copies these are (user and server), as last noted. */
  owner(): Promise<string | undefined>;
  setOwner(owner: string): Promise<void>;
  /** Notes the copies a screen showed, so a start on that screen can read them first. */
  notePlace(place: string, hashes: readonly string[]): Promise<void>;
  /** Stored copies read elsewhere (`readPlaceEarly`), opened and parsed, by hash. */
  openEntries(entries: readonly StoredEntry[]): Promise<Map<string, SavedCopy>>;
  /** The records opened on this phone, newest first (gone ones' marks among them). */
  openings(): Promise<PhoneRecentItem[]>;
  /** Notes a record opened (or found gone), dropping the oldest past the list's size. */
  noteOpening(item: PhoneRecentItem): Promise<void>;
}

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
  const access: CopiesAccess = { db: lazyCopiesStore(), cipher, limits, now };
  const { db } = access;
  return {
    read: (hash) => quietly(() => readCopy(access, hash), undefined),
    savedTimes: (hashes) => quietly(() => readSavedTimes(db, hashes), new Map<string, number>()),
    catalogue: () => quietly(() => readCatalogue(access), new Map<string, number>()),
    readMany: (hashes) => quietly(() => readCopies(access, hashes), new Map<string, SavedCopy>()),
    write: (hash, kind, data, savedAt) =>
      quietly(() => writeCopy(access, hash, kind, data, savedAt), undefined),
    remove: (hash) => quietly(() => removeCopy(db, hash), undefined),
    clear: async () => {
      await quietly(() => clearCopies(db), undefined);
      await quietly(() => cipher.forget(), undefined);
    },
    dropOlder: () => quietly(() => dropOlderCopies(db), false),
    owner: () => quietly(() => readOwner(db), undefined),
    setOwner: (owner) => quietly(() => putValue(db, owner, OWNER_KEY), undefined),
    notePlace: (place, hashes) =>
      quietly(() => putValue(db, [...hashes], placeKey(place)), undefined),
    openEntries: (entries) =>
      quietly(() => openEntries(access, entries), new Map<string, SavedCopy>()),
    openings: () => quietly(() => readOpenings(db, cipher), []),
    noteOpening: (item) => quietly(() => putOpening(db, cipher, item), undefined),
  };
}
