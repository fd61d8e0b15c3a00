import { earlierOwnerKey } from './owner';
import type { SavedCopiesStore, SavedCopy } from './savedCopiesStore';

/** Whose data the cache holds: a user on a server, or nobody. */
export interface OwnerSource {
  current(): string | undefined;
  subscribe(listener: () => void): () => void;
}

/** Whose the cache's reads and the stored copies are, and the reads of the owner's copies. */
export interface OwnerCheck {
  /** The owner of the reads in the cache's memory. */
  inMemory: () => string | undefined;
  /** Whose the stored copies are, once checked (the promise of the latest sign-in's check). */
  checked: () => Promise<string | undefined>;
  /**
   * A user signs in: copies of anyone else (another user, another server) are deleted. At
   * a sign-in the store is looked at once the page is idle (`after`), the shell drawn:
   * opening it, the first time creating it, would hold up that frame.
   */
  adopt: (next: string | undefined, after?: Promise<void>) => void;
  /** The stored copy of a query, if it is the signed-in user's own. */
  readOwn: (hash: string) => Promise<SavedCopy | undefined>;
}

export interface OwnerChange {
  /** Another owner's reads were in memory: they go, with whatever else goes with them. */
  otherInMemory: () => void;
  /** Another owner's copies were found in storage and deleted. */
  cleared: () => Promise<void>;
}

export function createOwnerCheck(
  store: SavedCopiesStore,
  owner: OwnerSource,
  { otherInMemory, cleared }: OwnerChange,
): OwnerCheck {
  // The cache's reads belong to this owner; the stored copies too, once `checked` says so.
  let memoryOwner = owner.current();
  let checked: Promise<string | undefined> = Promise.resolve(undefined);

  /** The store's copies become `next`'s: anyone else's are deleted first. */
  async function checkStore(next: string, after: Promise<void>): Promise<string> {
    await after;
    const before = await store.owner();
    // The same owner, named the way copies were stored before: they stay, renamed.
    if (before !== undefined && before === earlierOwnerKey(next)) await store.setOwner(next);
    else if (before !== next) {
      await store.clear();
      if (before !== undefined) await cleared();
      await store.setOwner(next);
    }
    return next;
  }

  return {
    inMemory: () => memoryOwner,
    checked: () => checked,
    adopt: (next, after = Promise.resolve()) => {
      if (next === undefined) return;
      if (memoryOwner !== undefined && memoryOwner !== next) otherInMemory();
      memoryOwner = next;
      checked = checkStore(next, after);
    },
    readOwn: async (hash) => {
      const wanted = owner.current();
      if (wanted === undefined || (await checked) !== wanted) return undefined;
      const copy = await store.read(hash);
      // A sign-out or another sign-in while reading: the copy is not for this cache any more.
      return owner.current() === wanted ? copy : undefined;
    },
  };
}
