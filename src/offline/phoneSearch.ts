import type { ListAnswer } from '../shared/listAnswer';
import type { PhoneSearch } from '../shared/phoneSearch';
import { markFoundOnPhone } from '../shared/phoneSearch';
import { markSavedCopy } from '../shared/savedCopy';
import type { SavedCopiesStore } from './savedCopiesStore';
import type { FoundRecords, IndexedCopies, SavedRecordsIndex } from './savedRecordsIndex';

/** The signed-in user's stored copies, once checked to be theirs. */
export interface OwnCopies extends IndexedCopies {
  owner: string;
  /** Still the one signed in. */
  isCurrent(): boolean;
}

/** Searches of the saved copies, and word of what changes among them. */
export interface PhoneSearcher {
  /** The records of the search's kind that match it, as a list answer; none on any failure. */
  search: (search: PhoneSearch) => Promise<ListAnswer>;
  written: (hash: string, savedAt: number, data: unknown) => void;
  removed: (hash: string) => void;
  /** The copies are gone: so is everything indexed of them. */
  forget: () => void;
}

/** An answer of the phone's own: noted as such, and dated as the copies it comes from. */
function answerOf({ records, savedAt }: FoundRecords): ListAnswer {
  const answer: ListAnswer = {
    data: records,
    meta: { queryRowCount: records.length, pageSize: records.length },
  };
  markFoundOnPhone(answer);
  if (savedAt !== undefined) markSavedCopy(answer, savedAt);
  return answer;
}

const nothingFound = (): ListAnswer => answerOf({ records: [], savedAt: undefined });

/**
 * The index is made on the first search, from the copies as they are then: its code is a
 * chunk of its own, loaded only then, and nothing of it runs at start. Made, it follows the
 * writes, and each search first brings it in step with the store (copies dropped to make
 * room, expired, or written by another tab).
 */
export function createPhoneSearcher(own: () => Promise<OwnCopies | undefined>): PhoneSearcher {
  let index: SavedRecordsIndex | undefined;
  let syncing: Promise<void> | undefined;
  // Grows whenever the copies go: a search under way then finds nothing.
  let generation = 0;

  async function searchOwn(search: PhoneSearch): Promise<ListAnswer> {
    const at = generation;
    const copies = await own();
    if (!copies) return nothingFound();
    const { createSavedRecordsIndex } = await import('./savedRecordsIndex');
    if (at !== generation) return nothingFound();
    if (index?.owner !== copies.owner) {
      index = createSavedRecordsIndex(copies.owner);
      syncing = undefined;
    }
    const current = index;
    // Searches of several kinds at once share one look at the store.
    syncing ??= current.sync(copies).finally(() => {
      if (index === current) syncing = undefined;
    });
    await syncing;
    if (at !== generation || index !== current || !copies.isCurrent()) return nothingFound();
    return answerOf(current.search(search));
  }

  return {
    async search(search) {
      try {
        return await searchOwn(search);
      } catch (failure) {
        console.warn('The saved copies could not be searched:', failure);
        return nothingFound();
      }
    },
    written: (hash, savedAt, data) => index?.putCopy(hash, savedAt, data),
    removed: (hash) => index?.removeCopy(hash),
    forget() {
      generation += 1;
      index = undefined;
      syncing = undefined;
    },
  };
}

/** The store, telling the searcher what it writes, removes and clears. */
export function storeTellingSearcher(
  store: SavedCopiesStore,
  searcher: PhoneSearcher,
): SavedCopiesStore {
  return {
    ...store,
    async write(hash, kind, data, savedAt) {
      await store.write(hash, kind, data, savedAt);
      searcher.written(hash, savedAt, data);
    },
    async remove(hash) {
      await store.remove(hash);
      searcher.removed(hash);
    },
    async clear() {
      searcher.forget();
      await store.clear();
      searcher.forget();
    },
  };
}
