import type { PhoneRecentItem } from '../nav/recentItem';
import { whenIdle } from '../shared/afterNextPaint';
import type { OwnerCheck, OwnerSource } from './savedCopiesOwnerCheck';
import type { SavedCopiesStore } from './savedCopiesStore';

/** The records opened on this phone, read and noted only for the user whose copies they are. */
export interface OwnOpenings {
  read(): Promise<PhoneRecentItem[]>;
  note(item: PhoneRecentItem): Promise<void>;
}

export function createOwnOpenings(
  store: SavedCopiesStore,
  owner: OwnerSource,
  check: OwnerCheck,
): OwnOpenings {
  /** `work` for the signed-in user, once the store is checked to be theirs; else `otherwise`. */
  async function asOwner<T>(work: () => Promise<T>, otherwise: T): Promise<T> {
    const wanted = owner.current();
    if (wanted === undefined || (await check.checked()) !== wanted) return otherwise;
    const done = await work();
    // A sign-out or another sign-in meanwhile: it is not this user's any more.
    return owner.current() === wanted ? done : otherwise;
  }

  return {
    read: () => asOwner(() => store.openings(), []),
    note: async (item) => {
      // After the document's first frame: the first opening of the store holds one up.
      await whenIdle();
      await asOwner(() => store.noteOpening(item), undefined);
    },
  };
}
