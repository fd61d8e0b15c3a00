import type { Query, QueryClient, QueryFunctionContext, QueryKey } from '@tanstack/react-query';
import { focusManager, hashKey, onlineManager } from '@tanstack/react-query';
import { statusOf } from '../net/failure';
import { isConnectionFailure } from '../net/readRetry';
import { whenIdle } from '../shared/afterNextPaint';
import { markSavedCopy, savedAtOf, unmarkSavedCopy } from '../shared/savedCopy';
import type { SavedCopiesStore, SavedCopy } from './savedCopiesStore';

/** A finished read is written this long after it came, in one batch with its neighbours. */
export const WRITE_DELAY_MS = 1000;

/** Whose data the cache holds: a user on a server, or nobody. */
export interface OwnerSource {
  current(): string | undefined;
  subscribe(listener: () => void): () => void;
}

/**
 * The saved copies wired to one query cache. Nothing is read back at start: a copy comes
 * out of storage only for a query a screen is showing, when its read is held offline or
 * the server cannot be reached, so the copies stay out of memory until they are needed.
 */
export interface SavedCopies {
  /** The cache's `persister`: a read the server could not answer yields its saved copy. */
  persister: <T, TQueryKey extends QueryKey>(
    queryFn: (context: QueryFunctionContext<TQueryKey>) => T | Promise<T>,
    context: QueryFunctionContext<TQueryKey>,
    query: Query,
  ) => Promise<T>;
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
}

/** The copies a start screen showed last, read before the query cache was made. */
export interface StartCopies {
  owner: string;
  copies: ReadonlyMap<string, SavedCopy>;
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

/** Would the cache send this failed read once more? Then its copy is not wanted yet. */
function willRetry(query: Query, failure: unknown): boolean {
  const { retry } = query.options;
  const count = query.state.fetchFailureCount;
  if (typeof retry === 'function') return retry(count, failure as Error);
  if (typeof retry === 'number') return count < retry;
  return retry === true;
}

/** A query hash is its key's JSON, object keys sorted: parsed, it is the key again. */
function keyOfHash(hash: string): QueryKey | undefined {
  try {
    const key: unknown = JSON.parse(hash);
    return Array.isArray(key) && hashKey(key) === hash ? key : undefined;
  } catch {
    return undefined;
  }
}

export function createSavedCopies(
  queryClient: QueryClient,
  store: SavedCopiesStore,
  owner: OwnerSource,
  hooks: OtherOwnerHooks = {},
): SavedCopies {
  const { inMemory = () => {}, cleared = () => Promise.resolve(), place = () => undefined } = hooks;
  // The cache's reads belong to this owner; the stored copies too, once `ownerChecked` says so.
  let memoryOwner = owner.current();
  let ownerChecked: Promise<string | undefined> = Promise.resolve(undefined);
  const pending = new Map<string, Query>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restoring = new Set<string>();
  // Queries whose last read was answered with their saved copy rather than by the server.
  const servedFromCopy = new Set<string>();

  // Grows whenever what is waiting to be written must no longer be: a write under way stops.
  let generation = 0;
  // What was last noted under each place, so an unchanged screen is not noted again.
  const noted = new Map<string, string>();

  function dropPending() {
    generation += 1;
    noted.clear();
    pending.clear();
    clearTimeout(timer);
    timer = undefined;
  }

  /**
   * A user signs in: copies of anyone else (another user, another server) are deleted. At
   * a sign-in the store is looked at once the page is idle (`after`), the shell drawn:
   * opening it, the first time creating it, would hold up that frame.
   */
  function adopt(next: string | undefined, after: Promise<void> = Promise.resolve()) {
    if (next === undefined) return;
    if (memoryOwner !== undefined && memoryOwner !== next) {
      dropPending();
      queryClient.clear();
      inMemory();
    }
    memoryOwner = next;
    ownerChecked = (async () => {
      await after;
      const before = await store.owner();
      if (before !== next) {
        await store.clear();
        if (before !== undefined) await cleared();
        await store.setOwner(next);
      }
      return next;
    })();
  }

  /** The copy of a query, if it is the signed-in user's own. */
  async function readCopy(query: Query): Promise<SavedCopy | undefined> {
    const wanted = owner.current();
    if (wanted === undefined || (await ownerChecked) !== wanted) return undefined;
    const copy = await store.read(query.queryHash);
    // A sign-out or another sign-in while reading: the copy is not for this cache any more.
    return owner.current() === wanted ? copy : undefined;
  }

  async function restore(query: Query) {
    if (restoring.has(query.queryHash)) return;
    restoring.add(query.queryHash);
    try {
      const copy = await readCopy(query);
      if (
        !copy ||
        query.state.data !== undefined ||
        queryClient.getQueryCache().get(query.queryHash) !== query
      )
        return;
      markSavedCopy(copy.data, copy.savedAt);
      // The held read stays held: back online it goes out and its answer replaces the copy.
      queryClient.setQueryData(query.queryKey, copy.data, { updatedAt: copy.savedAt });
    } finally {
      restoring.delete(query.queryHash);
    }
  }

  /** The screen copies on screen now, under the screen's place; undefined when unchanged. */
  function shownAtPlace(): [string, string[]] | undefined {
    const where = place();
    if (where === undefined) return undefined;
    const hashes = queryClient
      .getQueryCache()
      .findAll({ type: 'active', predicate: (query) => query.meta?.savedCopy === 'screen' })
      .filter((query) => query.state.data !== undefined)
      .map((query) => query.queryHash);
    const text = JSON.stringify(hashes);
    if (hashes.length === 0 || noted.get(where) === text) return undefined;
    noted.set(where, text);
    return [where, hashes];
  }

  function flush() {
    timer = undefined;
    const writes = [...pending.values()];
    pending.clear();
    const wanted = owner.current();
    if (wanted === undefined || wanted !== memoryOwner) return;
    const shown = shownAtPlace();
    const at = generation;
    void ownerChecked.then(async (checked) => {
      if (checked !== wanted) return;
      for (const query of writes) {
        if (at !== generation || owner.current() !== wanted) return;
        const kind = query.meta?.savedCopy;
        const { data, dataUpdatedAt } = query.state;
        if (kind && data !== undefined)
          await store.write(query.queryHash, kind, data, dataUpdatedAt);
      }
      if (shown && at === generation && owner.current() === wanted) await store.notePlace(...shown);
    });
  }

  function keep(query: Query) {
    pending.set(query.queryHash, query);
    timer ??= setTimeout(flush, WRITE_DELAY_MS);
  }

  /** Screens showing a copy read again: their answer replaces it and the bar goes. */
  function refreshCopies() {
    if (!onlineManager.isOnline()) return;
    void queryClient.refetchQueries({
      type: 'active',
      predicate: (query) =>
        savedAtOf(query.state.data) !== undefined && query.state.fetchStatus === 'idle',
    });
  }

  return {
    async persister(queryFn, context, query) {
      if (!query.meta?.savedCopy) return queryFn(context);
      try {
        const answer = await queryFn(context);
        servedFromCopy.delete(query.queryHash);
        return answer;
      } catch (failure) {
        // The server says it has no such thing: no copy of it is kept either.
        if (statusOf(failure) === 404) void store.remove(query.queryHash);
        if (!isConnectionFailure(failure) || query.state.data !== undefined) throw failure;
        if (willRetry(query, failure)) throw failure;
        const copy = await readCopy(query);
        if (!copy) throw failure;
        markSavedCopy(copy.data, copy.savedAt);
        servedFromCopy.add(query.queryHash);
        return copy.data as Awaited<ReturnType<typeof queryFn>>;
      }
    },

    start() {
      adopt(memoryOwner);
      const stops = [
        owner.subscribe(() => adopt(owner.current(), whenIdle())),
        queryClient.getQueryCache().subscribe((event) => {
          if (event.type !== 'updated') return;
          const { action } = event;
          const query = event.query as Query;
          if (!query.meta?.savedCopy) return;
          if (action.type === 'success') {
            // The server's answer, even one equal to the copy (the cache then keeps the
            // copy's object): no copy any more.
            if (!action.manual && !servedFromCopy.has(query.queryHash)) {
              unmarkSavedCopy(query.state.data);
            }
            if (savedAtOf(query.state.data) === undefined) keep(query);
          } else if (
            (action.type === 'pause' || action.type === 'fetch') &&
            query.state.fetchStatus === 'paused' &&
            query.state.data === undefined
          ) {
            void restore(query);
          }
        }),
        onlineManager.subscribe(refreshCopies),
        focusManager.subscribe((focused) => {
          if (focused) refreshCopies();
        }),
      ];
      return () => {
        for (const stop of stops) stop();
        dropPending();
      };
    },

    restoreStartCopies({ owner: readFor, copies }) {
      if (owner.current() !== readFor || onlineManager.isOnline()) return;
      for (const [hash, copy] of copies) {
        const queryKey = keyOfHash(hash);
        if (!queryKey || queryClient.getQueryData(queryKey) !== undefined) continue;
        markSavedCopy(copy.data, copy.savedAt);
        queryClient.setQueryData(queryKey, copy.data, { updatedAt: copy.savedAt });
      }
    },

    async clear() {
      dropPending();
      queryClient.clear();
      await store.clear();
    },
  };
}
