import type { Query, QueryClient } from '@tanstack/react-query';
import type { OwnerCheck, OwnerSource } from './savedCopiesOwnerCheck';
import type { SavedCopiesStore } from './savedCopiesStore';

/** A finished read is written this long after it came, in one batch with its neighbours. */
export const WRITE_DELAY_MS = 1000;

/** The answers waiting to be written as copies. */
export interface WriteBehind {
  /**
   * Writes the query's answer soon, with whatever else came meanwhile; `atOnce` (a change
   * the server took) without waiting for neighbours, so a close right after it keeps it.
   */
  keep: (query: Query, atOnce?: boolean) => void;
  /** Writes what is waiting now, not after the delay: the page is going away. */
  writeNow: () => void;
  /** Nothing waiting is written any more, and a batch under way stops. */
  drop: () => void;
}

/** The hashes of the screen copies on screen now. */
function screenCopiesShown(queryClient: QueryClient): string[] {
  return queryClient
    .getQueryCache()
    .findAll({ type: 'active', predicate: (query) => query.meta?.savedCopy === 'screen' })
    .filter((query) => query.state.data !== undefined)
    .map((query) => query.queryHash);
}

/** The screen copies shown under the screen's place, told only when they changed. */
function createPlaceNotes(queryClient: QueryClient, place: () => string | undefined) {
  // What was last noted under each place, so an unchanged screen is not noted again.
  const noted = new Map<string, string>();
  return {
    /** The place and its copies on screen now; undefined when unchanged. */
    changed(): [string, string[]] | undefined {
      const where = place();
      if (where === undefined) return undefined;
      const hashes = screenCopiesShown(queryClient);
      const text = JSON.stringify(hashes);
      if (hashes.length === 0 || noted.get(where) === text) return undefined;
      noted.set(where, text);
      return [where, hashes];
    },
    forget: () => noted.clear(),
  };
}

/** Writes a batch's answers one after another, then the place's note, while still wanted. */
async function writeBatch(
  store: SavedCopiesStore,
  writes: readonly Query[],
  shown: [string, string[]] | undefined,
  stillWanted: () => boolean,
): Promise<void> {
  for (const query of writes) {
    if (!stillWanted()) return;
    const kind = query.meta?.savedCopy;
    const { data, dataUpdatedAt } = query.state;
    if (kind && data !== undefined) await store.write(query.queryHash, kind, data, dataUpdatedAt);
  }
  if (shown && stillWanted()) await store.notePlace(...shown);
}

/**
 * Answers are written a while after they come, so a screen's reads go in one batch, and only
 * while their owner is the one signed in and the store checked to be theirs. `place` names
 * the screen on show, under which the screen copies it shows are noted.
 */
export function createWriteBehind(
  queryClient: QueryClient,
  store: SavedCopiesStore,
  owner: OwnerSource,
  check: OwnerCheck,
  place: () => string | undefined,
): WriteBehind {
  const pending = new Map<string, Query>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Grows whenever what is waiting to be written must no longer be: a write under way stops.
  let generation = 0;
  const notes = createPlaceNotes(queryClient, place);

  function flush() {
    timer = undefined;
    const writes = [...pending.values()];
    pending.clear();
    const wanted = owner.current();
    if (wanted === undefined || wanted !== check.inMemory()) return;
    const shown = notes.changed();
    const at = generation;
    const stillWanted = () => at === generation && owner.current() === wanted;
    void check
      .checked()
      .then((checked) =>
        checked === wanted ? writeBatch(store, writes, shown, stillWanted) : undefined,
      );
  }

  return {
    keep: (query, atOnce = false) => {
      pending.set(query.queryHash, query);
      if (atOnce) clearTimeout(timer);
      else if (timer !== undefined) return;
      timer = setTimeout(flush, atOnce ? 0 : WRITE_DELAY_MS);
    },
    writeNow: () => {
      if (timer === undefined) return;
      clearTimeout(timer);
      flush();
    },
    drop: () => {
      generation += 1;
      notes.forget();
      pending.clear();
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
