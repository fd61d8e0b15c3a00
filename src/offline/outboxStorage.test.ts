/*
 * Runs the outbox store and its storage together against an in-memory IndexedDB, comparing what is
 * stored with what the store shows. Changes go in through `changeOutbox`, while direct writes
 * beside it play another tab, an older storage layout or a full disk. The store, the room maker
 * and the database outlive a single test, so each test's leftovers are cleared after it.
 */
import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import type { OutboxEntry } from './outboxEntry';
import { readEntries, removeEntries, writeEntries } from './outboxStorage';
import {
  changeOutbox,
  loadOutbox,
  OutboxNotStored,
  setOutboxRoomMaker,
  unloadOutbox,
  useOutboxStore,
} from './outboxStore';

const OWNER = 'https://crm.example u1';
/**
 * Same database and store names as the outbox's own, so a test can put a value under the bare
 * owner key.
 */
const db = createStore('zv-outbox', 'entries');

const entry = (id: string, queuedAt: number): OutboxEntry => ({
  id,
  owner: OWNER,
  queuedAt,
  state: 'waiting',
  attempts: 0,
  kind: 'save',
  moduleKey: 'zvcompany',
  title: id,
  refreshKeys: [],
});

afterEach(async () => {
  await removeEntries(OWNER);
  // `loadOutbox` returns early for an owner already shown, so without this the next test would
  // keep the old entries.
  unloadOutbox();
  setOutboxRoomMaker(() => Promise.resolve(false));
  vi.restoreAllMocks();
});

describe('the outbox as stored', () => {
  it('keeps what another tab stored meanwhile: each change is made on what is stored now', async () => {
    await loadOutbox(OWNER);
    // An empty `current` names nothing to remove, so "a" stays stored while this tab's store still
    // lacks "b".
    await changeOutbox(OWNER, (entries) => [...entries, entry('a', 1)]);
    // Another tab, which never saw "a", stores "b".
    await writeEntries(OWNER, [], [entry('b', 2)]);

    await changeOutbox(OWNER, (entries) => [...entries, entry('c', 3)]);

    expect((await readEntries(OWNER)).map(({ id }) => id)).toEqual(['a', 'b', 'c']);
    expect(useOutboxStore.getState().entries.map(({ id }) => id)).toEqual(['a', 'b', 'c']);
  });

  it('reads a list stored the former way, and stores its entries one by one at the next change', async () => {
    await set(OWNER, [entry('old', 1)], db);

    expect((await readEntries(OWNER)).map(({ id }) => id)).toEqual(['old']);
    // "old" passes through unchanged, yet must be written under its own key, because the same
    // transaction deletes the list that held it.
    await changeOutbox(OWNER, (entries) => [...entries, entry('new', 2)]);

    expect(await get(OWNER, db)).toBeUndefined();
    expect((await readEntries(OWNER)).map(({ id }) => id)).toEqual(['old', 'new']);
  });

  it.each([
    ['room is made, and it is stored', true, 1],
    ['no room can be made: it rejects, and nothing is shown as kept', false, 0],
  ])('a change that does not fit: %s', async (_name, roomMade, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadOutbox(OWNER);
    let full = true;
    const makeRoom = vi.fn(() => {
      // With room made, the first put throws, this clears `full`, and the second write succeeds;
      // otherwise the retry loop ends at once. Either way one call is expected.
      full = !roomMade;
      return Promise.resolve(roomMade);
    });
    setOutboxRoomMaker(makeRoom);
    const realPut = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });

    const change = changeOutbox(OWNER, (entries) => [...entries, entry('a', 1)]);

    if (roomMade) await change;
    else await expect(change).rejects.toBeInstanceOf(OutboxNotStored);
    expect(makeRoom).toHaveBeenCalledTimes(1);
    expect(useOutboxStore.getState().entries).toHaveLength(kept);
    vi.mocked(IDBObjectStore.prototype.put).mockRestore();
    expect(await readEntries(OWNER)).toHaveLength(kept);
  });
});
