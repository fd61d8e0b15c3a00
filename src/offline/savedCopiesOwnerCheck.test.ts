/*
 * Drives `createOwnerCheck` with a store made of mocks and an owner source that a test can switch
 * midway. Each test signs a user in with `adopt` and awaits `checked` or `readOwn`, both of which
 * wait for the store check that `adopt` started. The assertions then look at whose the store is
 * and which callbacks ran.
 */
import type { OwnerSource } from './savedCopiesOwnerCheck';
import { createOwnerCheck } from './savedCopiesOwnerCheck';
import type { SavedCopiesStore } from './savedCopiesStore';

/** A store holding one copy, `h1`, of whoever `owner` says. */
function storeOf(owner: string | undefined) {
  // Held in an object so that `setOwner` and `clear` change what `owner()` resolves next, and the
  // test can read the final owner.
  const state = { owner };
  const store = {
    owner: vi.fn(() => Promise.resolve(state.owner)),
    setOwner: vi.fn((next: string) => {
      state.owner = next;
      return Promise.resolve();
    }),
    clear: vi.fn(() => {
      state.owner = undefined;
      return Promise.resolve();
    }),
    read: vi.fn((hash: string) =>
      Promise.resolve(hash === 'h1' ? { data: 'copy', savedAt: 1 } : undefined),
    ),
  };
  // The cast suffices because the owner check calls only these four methods; `store` is returned
  // too, for its mock functions.
  return { state, store, asStore: store as unknown as SavedCopiesStore };
}

function signedIn(first: string | undefined) {
  const source = { now: first };
  // `current` looks at `source.now` on each call, so assigning to it switches the user under a
  // check already created.
  const owner: OwnerSource = { current: () => source.now, subscribe: () => () => {} };
  return { source, owner };
}

describe('the owner check of the saved copies', () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ["a store of nobody's is cleared and becomes the user's", undefined, true, false],
    ["the user's own store is kept as it is", 'ann', false, false],
    ["another user's copies go, and what goes with them", 'bo', true, true],
  ])('%s', async (_name, before, clearsStore, tellsCleared) => {
    const { state, store, asStore } = storeOf(before);
    const cleared = vi.fn(() => Promise.resolve());
    const check = createOwnerCheck(asStore, signedIn('ann').owner, {
      otherInMemory: () => {},
      cleared,
    });
    check.adopt('ann');
    // `adopt` returns before the store is checked; without this await the counts below would be
    // taken too early.
    expect(await check.checked()).toBe('ann');
    expect(store.clear).toHaveBeenCalledTimes(clearsStore ? 1 : 0);
    expect(cleared).toHaveBeenCalledTimes(tellsCleared ? 1 : 0);
    expect(state.owner).toBe('ann');
  });

  it.each([
    [
      'the same user, named the way copies were stored before: kept, renamed',
      '["u1","https://a.example"]',
      false,
    ],
    ['the same id on another server: cleared', '["u1","https://b.example"]', true],
  ])('%s', async (_name, before, clearsStore) => {
    // In the first row the stored name equals `earlierOwnerKey(owner)`, so only `setOwner` runs;
    // in the second the server differs, so the copies are cleared first.
    const owner = 'https://a.example u1';
    const { state, store, asStore } = storeOf(before);
    const check = createOwnerCheck(asStore, signedIn(owner).owner, {
      otherInMemory: () => {},
      cleared: () => Promise.resolve(),
    });
    check.adopt(owner);
    expect(await check.checked()).toBe(owner);
    expect(store.clear).toHaveBeenCalledTimes(clearsStore ? 1 : 0);
    expect(state.owner).toBe(owner);
  });

  it('drops the reads in memory only for another owner, and reads copies only for the checked one', async () => {
    const { store, asStore } = storeOf('ann');
    const { source, owner } = signedIn('ann');
    const otherInMemory = vi.fn();
    const check = createOwnerCheck(asStore, owner, {
      otherInMemory,
      cleared: () => Promise.resolve(),
    });
    check.adopt('ann');
    expect(await check.readOwn('h1')).toEqual({ data: 'copy', savedAt: 1 });
    expect(otherInMemory).not.toHaveBeenCalled();

    // Signed in as another, not yet checked: nothing of the store is read for them.
    source.now = 'bo';
    // Forgets the read made for ann, so the count below is bo's alone.
    store.read.mockClear();
    expect(await check.readOwn('h1')).toBeUndefined();
    expect(store.read).not.toHaveBeenCalled();

    check.adopt('bo');
    expect(otherInMemory).toHaveBeenCalledTimes(1);
    expect(check.inMemory()).toBe('bo');
    // Signed out while the copy is read: it is no longer for this cache.
    const reading = check.readOwn('h1');
    // `readOwn` has already noted 'bo' as wanted. The mock still yields `h1` after a clear, so the
    // undefined comes from comparing owners again after the read.
    source.now = undefined;
    expect(await reading).toBeUndefined();
  });
});
