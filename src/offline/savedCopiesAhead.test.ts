/*
 * Runs `createAheadCopies` against a real copies store on an in-memory IndexedDB, with a fixed
 * clock and a user the tests can switch. Each test gets a fresh owner check that has already
 * adopted `ann`, because a round does nothing until the checked owner matches the current one. The
 * reads are spies, so a test can tell a copy left alone from one read again, and `copyOf` shows
 * what the store then holds. The store, the signed-in user and the online state are shared between
 * tests, so the hooks put them back.
 */
import 'fake-indexeddb/auto';
import { hashKey, onlineManager, QueryClient } from '@tanstack/react-query';
import type { AheadRead } from './savedCopiesAhead';
import { createAheadCopies } from './savedCopiesAhead';
import { plainCipher } from './savedCopiesCipher';
import type { SavedCopiesLimits } from './savedCopiesLimits';
import type { OwnerCheck, OwnerSource } from './savedCopiesOwnerCheck';
import { createOwnerCheck } from './savedCopiesOwnerCheck';
import { createSavedCopiesStore } from './savedCopiesStore';

const DAY = 24 * 60 * 60 * 1000;
const NOW = 100 * DAY;
const limits: SavedCopiesLimits = { maxBytes: 1_000_000, maxRecords: 100, recordAge: 14 * DAY };
const BLANK_KEY = ['formValues', 'person', null, null, null];
const FORM_KEY = ['form', 'PersonForm-Mobile'];

const store = createSavedCopiesStore(plainCipher, limits, () => NOW);
/**
 * Changed in the middle of a test to act out a sign-out or another user. `subscribe` never calls
 * back, so the owner check hears of no change unless `adopt` is called.
 */
const signedIn = { now: 'ann' as string | undefined };
const owner: OwnerSource = { current: () => signedIn.now, subscribe: () => () => {} };
let check: OwnerCheck;

function readOf(queryKey: unknown[], answer: () => Promise<unknown>): AheadRead {
  // The kind goes by identity with `BLANK_KEY`: an equal array written out again would count as a
  // screen.
  return { queryKey, kind: queryKey === BLANK_KEY ? 'record' : 'screen', read: vi.fn(answer) };
}

function aheadCopies(queryClient = new QueryClient()) {
  return createAheadCopies(queryClient, store, owner, check, limits, () => NOW);
}

const copyOf = (key: unknown[]) => store.read(hashKey(key));

beforeEach(async () => {
  signedIn.now = 'ann';
  onlineManager.setOnline(true);
  check = createOwnerCheck(store, owner, { otherInMemory: () => {}, cleared: async () => {} });
  check.adopt('ann');
  await check.checked();
});
afterEach(async () => {
  onlineManager.setOnline(true);
  await store.clear();
});

describe('copies kept ahead of need', () => {
  // Eight days is past the week after which a copy is renewed, yet within the 14 days a record may
  // be kept.
  it.each<[string, number | undefined, boolean]>([
    ['a query with no copy is read and kept', undefined, true],
    ['a copy saved yesterday is not read again', NOW - DAY, false],
    ['a copy older than a week is read again and replaced', NOW - 8 * DAY, true],
  ])('%s', async (_name, savedAt, readsAgain) => {
    if (savedAt !== undefined) await store.write(hashKey(BLANK_KEY), 'record', { old: 1 }, savedAt);
    const blank = readOf(BLANK_KEY, () => Promise.resolve({ firstname: '' }));

    await aheadCopies().keepAhead([blank]);

    expect(blank.read).toHaveBeenCalledTimes(readsAgain ? 1 : 0);
    expect(await copyOf(BLANK_KEY)).toEqual(
      readsAgain ? { data: { firstname: '' }, savedAt: NOW } : { data: { old: 1 }, savedAt },
    );
  });

  it('keeps the copy there was when a read fails, and goes on with the next', async () => {
    // Nine days old, so the read is due, but the copy is still young enough to be worth keeping
    // when that read fails.
    await store.write(hashKey(BLANK_KEY), 'record', { old: 1 }, NOW - 9 * DAY);
    const blank = readOf(BLANK_KEY, () => Promise.reject(new Error('Network Error')));
    const form = readOf(FORM_KEY, () => Promise.resolve({ jsonschema: {} }));

    await aheadCopies().keepAhead([blank, form]);

    expect(await copyOf(BLANK_KEY)).toEqual({ data: { old: 1 }, savedAt: NOW - 9 * DAY });
    expect((await copyOf(FORM_KEY))?.data).toEqual({ jsonschema: {} });
  });

  it('reads nothing offline', async () => {
    onlineManager.setOnline(false);
    const blank = readOf(BLANK_KEY, () => Promise.resolve({}));
    await aheadCopies().keepAhead([blank]);
    expect(blank.read).not.toHaveBeenCalled();
    expect(await copyOf(BLANK_KEY)).toBeUndefined();
  });

  it('keeps nothing for a user who signed out while it was read', async () => {
    // The sign-out happens inside the read, so the owner no longer matches when the answer
    // arrives: it is not written, and the round ends before `form`.
    const blank = readOf(BLANK_KEY, () => {
      signedIn.now = undefined;
      return Promise.resolve({ firstname: '' });
    });
    const form = readOf(FORM_KEY, () => Promise.resolve({}));
    await aheadCopies().keepAhead([blank, form]);
    expect(form.read).not.toHaveBeenCalled();
    expect(await copyOf(BLANK_KEY)).toBeUndefined();
  });

  it('tells whether every query can be shown offline, from its copy or the cache', async () => {
    const queryClient = new QueryClient();
    const copies = aheadCopies(queryClient);
    await store.write(hashKey(BLANK_KEY), 'record', {}, NOW);
    expect(await copies.hasCopies([BLANK_KEY])).toBe(true);
    expect(await copies.hasCopies([BLANK_KEY, FORM_KEY])).toBe(false);
    // Data in the cache is enough by itself; nothing is stored for `FORM_KEY` in this test.
    queryClient.setQueryData(FORM_KEY, { jsonschema: {} });
    expect(await copies.hasCopies([BLANK_KEY, FORM_KEY])).toBe(true);
    // A record's copy past its age is no copy.
    await store.remove(hashKey(BLANK_KEY));
    await store.write(hashKey(BLANK_KEY), 'record', {}, NOW - 15 * DAY);
    expect(await copies.hasCopies([BLANK_KEY])).toBe(false);
    // Nor is a copy of someone else's.
    signedIn.now = 'bo';
    // The cache is asked first and without regard to the owner, so this stays true until the cache
    // is emptied. In `createSavedCopies` the `otherInMemory` hook does that; here it is a no-op.
    expect(await copies.hasCopies([FORM_KEY])).toBe(true);
    queryClient.clear();
    expect(await copies.hasCopies([FORM_KEY])).toBe(false);
  });
});
