/*
 * Checks how opened records are kept beside the saved copies: sealed, limited in number, and read
 * back newest first. One test goes through the whole store with a real cipher; the others call the
 * put and read functions directly on the same database with the plain cipher, so they can choose
 * the limit or plant damaged entries. That database is cleared after each test.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';
import { createMemorySecureStorage } from '../platform/secureStorage.browser';
import { putOpening, readOpenings } from './recentOpened';
import { aesGcmCipher, plainCipher } from './savedCopiesCipher';
import { COPIES_STORE } from './savedCopiesLayout';
import { createSavedCopiesStore, SAVED_COPIES_DB } from './savedCopiesStore';

/** Every value and key the copies' database holds, as text (bytes decoded). */
function rawContents(): Promise<string> {
  return new Promise((resolve) => {
    const opening = indexedDB.open(SAVED_COPIES_DB);
    opening.onsuccess = () => {
      const store = opening.result.transaction(COPIES_STORE).objectStore(COPIES_STORE);
      const all = store.getAll();
      all.onsuccess = () => {
        opening.result.close();
        // JSON writes an ArrayBuffer as {} and a byte array as numbers, so without this decoding a
        // readable title stored as bytes would go unnoticed.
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

const acme = { type: 'zvcompany', id: 'c1', title: 'Acme Secret Works', openedAt: 100 } as const;
const db = createStore(SAVED_COPIES_DB, COPIES_STORE);

afterEach(async () => {
  await createSavedCopiesStore(plainCipher).clear();
});

describe('the records opened on this phone', () => {
  it('are sealed on a phone, read back newest first, and go with the copies', async () => {
    const keychain = createMemorySecureStorage();
    const store = createSavedCopiesStore(aesGcmCipher(keychain));
    await store.write('h1', 'record', { company: { id: 'c1' } }, 1);
    await store.noteOpening(acme);
    await store.noteOpening({ type: 'zvtask', id: 't1', title: 'Call back', openedAt: 300 });
    // Same type and id as the first opening, hence the same key: it replaces that entry, leaving
    // two, with times 300 and 200.
    await store.noteOpening({ ...acme, openedAt: 200 });

    expect(await rawContents()).not.toContain('Acme');
    expect(await store.openings()).toEqual([
      { type: 'zvtask', id: 't1', title: 'Call back', openedAt: 300 },
      { ...acme, openedAt: 200 },
    ]);

    await store.clear();
    expect(await store.openings()).toEqual([]);
  });

  it('keep the newest past their number, a gone mark counting as one', async () => {
    for (let at = 1; at <= 5; at += 1) {
      await putOpening(db, plainCipher, { ...acme, id: `c${at}`, openedAt: at }, 3);
    }
    // The loop left c3, c4 and c5. This mark makes four entries, with times 9, 5, 4 and 3, so c3
    // is the one to go.
    await putOpening(db, plainCipher, { ...acme, id: 'c2', title: '', openedAt: 9, gone: true }, 3);
    expect(await readOpenings(db, plainCipher)).toEqual([
      { ...acme, id: 'c2', title: '', openedAt: 9, gone: true },
      { ...acme, id: 'c5', openedAt: 5 },
      { ...acme, id: 'c4', openedAt: 4 },
    ]);
  });

  it.each([
    ['no time', { sealed: JSON.stringify({ type: 'zvcompany', id: 'x' }) }],
    ['no module', { openedAt: 1, sealed: JSON.stringify({ type: 'zvwidget', id: 'x' }) }],
    ['no id', { openedAt: 1, sealed: JSON.stringify({ type: 'zvcompany', id: '' }) }],
    ['another key', { openedAt: 1, sealed: JSON.stringify({ type: 'zvcompany', id: 'y' }) }],
    ['not JSON', { openedAt: 1, sealed: '{' }],
    ['not an object', 'zvcompany x'],
  ])('skip an entry with %s and read the rest', async (_, stored) => {
    await putOpening(db, plainCipher, acme);
    await new Promise<void>((resolve) => {
      void db('readwrite', (store) => {
        // The key must lie in the range readOpenings fetches; outside it the entry would never be
        // looked at, and each case would pass without testing its check.
        store.put(stored, 'recent:zvcompany x');
        store.transaction.oncomplete = () => resolve();
        return Promise.resolve();
      });
    });
    expect(await readOpenings(db, plainCipher)).toEqual([acme]);
  });
});
