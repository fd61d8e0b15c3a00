/*
 * Runs the store with the real cipher over a fake IndexedDB, looking both at what the store
 * returns and at the raw contents underneath. Both tests use the same database name, so each
 * clears the store it filled.
 */
import 'fake-indexeddb/auto';
import { createMemorySecureStorage } from '../platform/secureStorage.browser';
import { aesGcmCipher, SAVED_COPIES_KEY_NAME } from './savedCopiesCipher';
import { createSavedCopiesStore, SAVED_COPIES_DB } from './savedCopiesStore';

/** Everything IndexedDB holds, as text. */
function rawContents(): Promise<string> {
  return new Promise((resolve) => {
    const opening = indexedDB.open(SAVED_COPIES_DB);
    opening.onsuccess = () => {
      const all = opening.result.transaction('copies').objectStore('copies').getAll();
      all.onsuccess = () => {
        // This connection is the helper's own, apart from the store's, and is closed once its read
        // is done.
        opening.result.close();
        resolve(
          JSON.stringify(all.result, (_key, value: unknown) =>
            value instanceof ArrayBuffer || ArrayBuffer.isView(value)
              ? new TextDecoder().decode(value)
              : value,
          ),
        );
      };
    };
  });
}

const acme = { company: { id: 'c1', companyname: 'Acme Secret Works' } };

describe('the saved-copies store on a phone', () => {
  it('keeps copies sealed, reads them back, and after clearing can read nothing', async () => {
    const keychain = createMemorySecureStorage();
    const store = createSavedCopiesStore(aesGcmCipher(keychain));
    // The default limits apply here, so the time must be recent: a record older than 14 days would
    // read as absent.
    const savedAt = Date.now();
    await store.write('h1', 'record', acme, savedAt);

    expect(await rawContents()).not.toContain('Acme');
    expect(await store.read('h1')).toEqual({ data: acme, savedAt });

    await store.clear();
    expect(await store.read('h1')).toBeUndefined();
    expect(await keychain.get(SAVED_COPIES_KEY_NAME)).toBeNull();
  });

  it('drops the oldest copies once the records no longer fit', async () => {
    // Save times of 1, 2 and 3 are decades old by the real clock, so the age limit is switched off
    // to leave only the count at work.
    const limits = { maxBytes: 1_000_000, maxRecords: 3, recordAge: Infinity };
    const store = createSavedCopiesStore(aesGcmCipher(createMemorySecureStorage()), limits);
    await store.write('list', 'screen', { data: [{}, {}] }, 1);
    await store.write('a', 'record', acme, 2);
    await store.write('b', 'record', acme, 3);

    // The list counts 2 records, so the third write brings the total to 4, over 3; dropping the
    // list, saved first, leaves 2.
    expect(await store.read('list')).toBeUndefined();
    expect(await store.read('a')).toBeDefined();
    expect(await store.read('b')).toBeDefined();
    await store.clear();
  });
});
