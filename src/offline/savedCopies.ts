import type { QueryClient } from '@tanstack/react-query';
import { whenIdle } from '../shared/afterNextPaint';
import type { OwnOpenings } from './ownOpenings';
import { createOwnOpenings } from './ownOpenings';
import { createPhoneSearcher, storeTellingSearcher } from './phoneSearch';
import { watchHeldSearches } from './phoneSearchWatch';
import type { AheadCopies, AheadRead } from './savedCopiesAhead';
import { createAheadCopies } from './savedCopiesAhead';
import type { OwnerSource } from './savedCopiesOwnerCheck';
import { createOwnerCheck } from './savedCopiesOwnerCheck';
import type { CopiesPersister } from './savedCopiesPersister';
import { createCopiesPersister } from './savedCopiesPersister';
import type { StartCopies } from './savedCopiesRestore';
import { createHeldRestore, putStartCopies } from './savedCopiesRestore';
import type { SavedCopiesStore } from './savedCopiesStore';
import type { CopyQueryWatchers } from './savedCopiesWatch';
import { watchComebacks, watchCopyQueries } from './savedCopiesWatch';
import { createWriteBehind } from './savedCopiesWriteBehind';

export type { AheadRead, OwnerSource, StartCopies };
export { WRITE_DELAY_MS } from './savedCopiesWriteBehind';

/**
 * The saved copies wired to one query cache. Nothing is read back at start: a copy comes
 * out of storage only for a query a screen is showing, when its read is held offline or
 * the server cannot be reached, so the copies stay out of memory until they are needed.
 */
export interface SavedCopies extends AheadCopies {
  /** The cache's `persister`: a read the server could not answer yields its saved copy. */
  persister: CopiesPersister;
  /** Starts keeping and restoring; returns the way to stop. */
  start(): () => void;
  /**
   * Puts into the cache the copies read for the start screen before the cache was made
   * (`readPlaceEarly`), if they are still the signed-in user's and the phone is offline,
   * so the screen is drawn with them at once.
   */
  restoreStartCopies(start: StartCopies): void;
  /** Every saved copy on this phone and every read of the cache in memory. */
  clear(): Promise<void>;
  /** The records opened on this phone, kept and cleared with the copies. */
  openings: OwnOpenings;
}

/** What else goes when another user (or another server) takes over. */
export interface OtherOwnerHooks {
  /** The previous user's reads were still in memory (a sign-in without a reload). */
  inMemory?: () => void;
  /** The previous user's copies were found in storage and deleted (their drafts go too). */
  cleared?: () => Promise<void>;
  /**
   * The screen now showing, when one is alone on screen: the copies it shows are noted
   * under it, for a later start there to read them before anything else.
   */
  place?: () => string | undefined;
}

/** Calls `leaving` when the page is hidden or put away, the last moment a write may start. */
function onPageLeaving(leaving: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') leaving();
  };
  window.addEventListener('pagehide', leaving);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', leaving);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

export function createSavedCopies(
  queryClient: QueryClient,
  storedCopies: SavedCopiesStore,
  owner: OwnerSource,
  hooks: OtherOwnerHooks = {},
): SavedCopies {
  const { inMemory = () => {}, cleared = () => Promise.resolve(), place = () => undefined } = hooks;
  // Searched only once the copies are checked to be the signed-in user's.
  const searcher = createPhoneSearcher(async () => {
    const wanted = owner.current();
    if (wanted === undefined || (await check.checked()) !== wanted) return undefined;
    return {
      owner: wanted,
      isCurrent: () => owner.current() === wanted,
      catalogue: () => store.catalogue(),
      open: (hashes) => store.readMany(hashes),
    };
  });
  const store = storeTellingSearcher(storedCopies, searcher);
  const check = createOwnerCheck(store, owner, {
    otherInMemory: () => {
      writes.drop();
      queryClient.clear();
      inMemory();
    },
    cleared,
  });
  const writes = createWriteBehind(queryClient, store, owner, check, place);
  const servedFromCopy = new Set<string>();
  const servedFromPhone = new Set<string>();
  const watchers: CopyQueryWatchers = {
    keep: writes.keep,
    restore: createHeldRestore(queryClient, check.readOwn),
    servedFromCopy,
  };

  return {
    ...createAheadCopies(queryClient, store, owner, check),
    persister: createCopiesPersister(store, check.readOwn, servedFromCopy, {
      search: searcher.search,
      servedFromPhone,
    }),
    start() {
      check.adopt(check.inMemory());
      const stops = [
        owner.subscribe(() => check.adopt(owner.current(), whenIdle())),
        watchCopyQueries(queryClient, watchers),
        watchHeldSearches(queryClient, { search: searcher.search, servedFromPhone }),
        ...watchComebacks(queryClient),
        onPageLeaving(writes.writeNow),
      ];
      return () => {
        for (const stop of stops) stop();
        writes.drop();
      };
    },
    restoreStartCopies: (start) => putStartCopies(queryClient, owner.current(), start),
    openings: createOwnOpenings(store, owner, check),
    async clear() {
      writes.drop();
      queryClient.clear();
      await store.clear();
    },
  };
}
