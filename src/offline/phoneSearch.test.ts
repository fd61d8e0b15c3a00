/*
 * Runs searches over copies kept in an in-memory IndexedDB, reached through two views of one
 * store. Writes through the telling store also go to the searcher's index once there is one;
 * changes made on the bare store are noticed only when the next search syncs. The tests vary the
 * view used and the signed-in owner to show which records may still be found. They share one
 * database, so it is emptied after each.
 */
import 'fake-indexeddb/auto';
import { hashKey } from '@tanstack/react-query';
import { createMemorySecureStorage } from '../platform/secureStorage.browser';
import { listFilter } from '../shared/filterExpression';
import { isFoundOnPhone } from '../shared/phoneSearch';
import { savedAtOf } from '../shared/savedCopy';
import type { OwnCopies } from './phoneSearch';
import { createPhoneSearcher, storeTellingSearcher } from './phoneSearch';
import type { SavedCopiesCipher } from './savedCopiesCipher';
import { aesGcmCipher, plainCipher } from './savedCopiesCipher';
import { createSavedCopiesStore } from './savedCopiesStore';

const search = {
  listKey: 'companies',
  filter: listFilter({
    searchText: 'acme',
    searchFields: [{ text: 'Organization Name', name: 'companyname', chosen: true }],
    status: 'Active',
  }),
};
const listHash = hashKey(['companies', 'u1', {}]);
const recordHash = hashKey(['formValues', 'company', 'c2', null, null]);
/** Copies of records older than two weeks are expired: these are of now. */
const now = Date.now();
/**
 * Both rows hold "acme" in the searched field and are Active, so the filter alone never explains
 * why one is missing from an answer.
 */
const acme = { id: 'c1', companyname: 'Acme Works', status: 'Active' };
const acmeTwo = { id: 'c2', companyname: 'Acme Two', status: 'Active' };

/** A phone's copies with a searcher over them, of whoever `signedIn.owner` is. */
function phoneOf(cipher: SavedCopiesCipher = plainCipher) {
  const raw = createSavedCopiesStore(cipher);
  // An object, so a test can change the owner after the searcher is made: each search reads it
  // afresh, and isCurrent compares against it later.
  const signedIn = { owner: 'ann' as string | undefined };
  const searcher = createPhoneSearcher(() => {
    const owner = signedIn.owner;
    if (owner === undefined) return Promise.resolve(undefined);
    const copies: OwnCopies = {
      owner,
      isCurrent: () => signedIn.owner === owner,
      catalogue: () => raw.catalogue(),
      open: (hashes) => raw.readMany(hashes),
    };
    return Promise.resolve(copies);
  });
  const store = storeTellingSearcher(raw, searcher);
  const found = async () => (await searcher.search(search)).data.map((row) => row.id);
  return { raw, store, signedIn, searcher, found };
}

describe('searching the copies saved on this phone', () => {
  afterEach(() => createSavedCopiesStore(plainCipher).clear());

  it('builds the index from the store at the first search, then follows the writes', async () => {
    const { store, searcher, found } = phoneOf();
    // No index exists yet, so the searcher ignores this write; the first answer has to come from
    // reading the store.
    await store.write(listHash, 'screen', { data: [acme] }, now + 1000);
    const answer = await searcher.search(search);
    expect(answer.data).toEqual([acme]);
    expect(answer.meta).toEqual({ queryRowCount: 1, pageSize: 1 });
    expect(isFoundOnPhone(answer)).toBe(true);
    expect(savedAtOf(answer)).toBe(now + 1000);

    await store.write(recordHash, 'record', acmeTwo, now + 2000);
    expect((await found()).sort()).toEqual(['c1', 'c2']);
    await store.remove(recordHash);
    expect(await found()).toEqual(['c1']);
  });

  it("on a phone, finds the records of copies sealed under the keychain's key", async () => {
    const { store, found } = phoneOf(aesGcmCipher(createMemorySecureStorage()));
    await store.write(listHash, 'screen', { data: [acme] }, now + 1000);
    expect(await found()).toEqual(['c1']);
    await store.clear();
    expect(await found()).toEqual([]);
  });

  it('notices copies dropped behind its back (room made, another tab)', async () => {
    const { raw, store, found } = phoneOf();
    await store.write(listHash, 'screen', { data: [acme] }, now + 1000);
    await store.write(recordHash, 'record', acmeTwo, now + 2000);
    expect(await found()).toHaveLength(2);
    // The list copy is one second older than the record's, so c1 goes and c2 stays. The searcher
    // is not told, which leaves the next search's sync to take c1 out.
    expect(await raw.dropOlder()).toBe(true);
    expect(await found()).toEqual(['c2']);
  });

  it('finds nothing once the copies are cleared, and another owner never finds them', async () => {
    const { raw, store, signedIn, found } = phoneOf();
    await store.write(listHash, 'screen', { data: [acme] }, now + 1000);
    expect(await found()).toEqual(['c1']);

    await store.clear();
    expect(await found()).toEqual([]);
    signedIn.owner = undefined;
    expect(await found()).toEqual([]);

    // Bo's own copies only, even with Ann's index still in memory.
    signedIn.owner = 'ann';
    await store.write(listHash, 'screen', { data: [acme] }, now + 1000);
    expect(await found()).toEqual(['c1']);
    // Clearing the bare store skips forget, so Ann's index still holds c1. Bo's search has to
    // notice the other owner and build a new index.
    await raw.clear();
    signedIn.owner = 'bo';
    await raw.write(recordHash, 'record', acmeTwo, now + 3000);
    expect(await found()).toEqual(['c2']);
  });

  it('a search that meets the store cleared under it finds nothing', async () => {
    const { store, searcher } = phoneOf();
    await store.write(listHash, 'screen', { data: [acme] }, now + 1000);
    const searching = searcher.search(search);
    // The search noted generation 0 before its first await; this raises it to 1 while the search
    // waits, so it answers with nothing although the copy is still stored.
    searcher.forget();
    expect((await searching).data).toEqual([]);
    await store.clear();
  });
});
