import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { hashKey, onlineManager } from '@tanstack/react-query';
import type { SavedCopyKind } from '../shared/savedCopy';
import type { SavedCopiesLimits } from './savedCopiesLimits';
import { isDueForRenewal, SAVED_COPIES_LIMITS } from './savedCopiesLimits';
import type { OwnerCheck, OwnerSource } from './savedCopiesOwnerCheck';
import type { SavedCopiesStore } from './savedCopiesStore';

/**
 * A read whose copy is wanted before any screen has asked for it: what a new record opens
 * with offline. Its copy lies where the query of `queryKey` finds it, as that query's own.
 */
export interface AheadRead {
  queryKey: QueryKey;
  /** The kind of copy the query itself keeps (its `meta`): the same age limit applies. */
  kind: SavedCopyKind;
  read: () => Promise<unknown>;
}

export interface AheadCopies {
  /**
   * Reads, one after another while online, those of `reads` that have no copy yet or one due
   * for renewal, and keeps their answers as the signed-in user's copies. A read that fails
   * leaves the copy there was.
   */
  keepAhead(reads: readonly AheadRead[]): Promise<void>;
  /** Each of these queries has data in the cache or a copy of the signed-in user's to read. */
  hasCopies(keys: readonly QueryKey[]): Promise<boolean>;
}

export function createAheadCopies(
  queryClient: QueryClient,
  store: SavedCopiesStore,
  owner: OwnerSource,
  check: OwnerCheck,
  limits: SavedCopiesLimits = SAVED_COPIES_LIMITS,
  now: () => number = Date.now,
): AheadCopies {
  // One round at a time: a second (back online again, new licences) starts after the first.
  let rounds: Promise<void> = Promise.resolve();

  /** Reads and keeps one copy; false once the copies are no longer this owner's to keep. */
  async function renew(read: AheadRead, hash: string, wanted: string): Promise<boolean> {
    let data: unknown;
    try {
      data = await read.read();
    } catch {
      return owner.current() === wanted;
    }
    if (owner.current() !== wanted) return false;
    await store.write(hash, read.kind, data, now());
    // Signed out while it was written: the copy must not outlive the session.
    if (owner.current() === wanted) return true;
    await store.remove(hash);
    return false;
  }

  async function round(reads: readonly AheadRead[]): Promise<void> {
    const wanted = owner.current();
    if (wanted === undefined || (await check.checked()) !== wanted) return;
    const hashes = reads.map((read) => hashKey(read.queryKey));
    const saved = await store.savedTimes(hashes);
    for (const [index, read] of reads.entries()) {
      const hash = hashes[index] ?? '';
      const at = saved.get(hash);
      if (at !== undefined && !isDueForRenewal(at, now(), limits)) continue;
      if (!onlineManager.isOnline()) return;
      if (!(await renew(read, hash, wanted))) return;
    }
  }

  return {
    keepAhead(reads) {
      rounds = rounds.then(() => round(reads)).catch(() => undefined);
      return rounds;
    },
    async hasCopies(keys) {
      for (const key of keys) {
        if (queryClient.getQueryData(key) !== undefined) continue;
        if ((await check.readOwn(hashKey(key))) === undefined) return false;
      }
      return true;
    },
  };
}
