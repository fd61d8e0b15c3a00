import 'fake-indexeddb/auto';
import { onlineManager, QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { createStore, entries } from 'idb-keyval';
import { bridge } from '../platform/bridge';
import { useUserStore } from '../state/userStore';
import { signIn } from '../test/testServer';
import type { DraftOptions } from './drafts';
import { listDrafts, useDraft } from './drafts';
import type { ChangeKind, SaveEntry } from './outbox';
import { discardOutbox, isSaveEntry, recordSaveChange, submitOrQueue } from './outbox';
import { loadOutbox, unloadOutbox, useOutboxStore } from './outboxStore';
import { currentOwner } from './owner';
import { signedInOwner } from './owner';
import { plainCipher, SAVED_COPIES_KEY_NAME } from './savedCopiesCipher';
import { createSavedCopiesStore } from './savedCopiesStore';
import { clearSavedData, installSavedCopies } from './savedData';

// A phone: its bridge is the browser's here, with a keychain held in memory.
vi.mock(import('../platform/devicePlatform'), async (original) => ({
  ...(await original()),
  // storageCipher chooses by this on its first call and keeps the result; true would give the
  // plain cipher.
  isBrowserPlatform: () => false,
}));
vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const TYPED = ['Peoria Secret Street', 'Acme Hidden Works'];

/** Everything stored in one IndexedDB store, as text a person could read off the disk. */
async function storedText(database: string, store: string): Promise<string> {
  const all = await entries(createStore(database, store));
  // The tag also matches buffers made in another realm, where instanceof would fail.
  const tag = (value: unknown) => Object.prototype.toString.call(value);
  // JSON.stringify alone would write an ArrayBuffer as {}, hiding any plain text inside; decoding
  // the bytes lets a search find it.
  return JSON.stringify(all, (_key, value: unknown) =>
    tag(value) === '[object ArrayBuffer]' || tag(value) === '[object Uint8Array]'
      ? new TextDecoder().decode(value as ArrayBuffer)
      : value,
  );
}

/**
 * Both fields differ from initialValues and the id does not, so two changes are expected. The hook
 * offers no promise for its write, hence the polling of listDrafts in the tests.
 */
function keepDraft() {
  const options: DraftOptions = {
    moduleKey: 'zvcompany',
    resource: 'company',
    opening: { id: 'c1' },
    shown: true,
    editing: true,
    values: { id: 'c1', companyname: TYPED[1], pacity: TYPED[0] },
    initialValues: { id: 'c1', companyname: 'Acme', pacity: 'Peoria' },
    titleOf: (values) => String(values.companyname),
    restoreAtOnce: false,
    onRestore: () => {},
  };
  return renderHook(() => useDraft(options));
}

/** A record's save that never gets through: offline, it is kept. */
const unsentSave: ChangeKind<SaveEntry> = {
  name: 'save',
  isEntry: isSaveEntry,
  send: () => Promise.reject(new Error('Not sent in this test.')),
  sent: () => undefined,
  sentMessage: '',
  opener: () => undefined,
};

async function queueEdit() {
  onlineManager.setOnline(false);
  const change = recordSaveChange({
    moduleKey: 'zvcompany',
    resource: 'company',
    listKey: 'companies',
    title: TYPED[1] ?? '',
    recordId: 'c1',
    values: { id: 'c1', companyname: TYPED[1], pacity: TYPED[0] },
    initial: { id: 'c1', companyname: 'Acme', pacity: 'Peoria' },
    labels: {},
  });
  await submitOrQueue(unsentSave, change, new QueryClient());
  onlineManager.setOnline(true);
}

beforeEach(() => {
  signIn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Logout's order: the user goes first, then what was kept of them. */
async function logOut() {
  useUserStore.getState().logout();
  await clearSavedData();
}

afterEach(async () => {
  // Comes before logout because the key is kept as long as a stored outbox exists.
  await discardOutbox();
  await logOut();
  vi.restoreAllMocks();
});

describe('drafts and the outbox on a phone', () => {
  it('are stored sealed, with none of the typed values in the clear, and read back', async () => {
    const owner = currentOwner() ?? '';
    keepDraft();
    await queueEdit();
    await waitFor(async () => expect(await listDrafts(owner)).toHaveLength(1));

    const drafts = await storedText('zv-drafts', 'drafts');
    const outbox = await storedText('zv-outbox', 'entries');
    for (const typed of TYPED) {
      expect(drafts).not.toContain(typed);
      expect(outbox).not.toContain(typed);
    }
    expect(await bridge.secureStorage.get(SAVED_COPIES_KEY_NAME)).not.toBeNull();

    expect((await listDrafts(owner))[0]).toMatchObject({
      title: TYPED[1],
      changes: { companyname: TYPED[1], pacity: TYPED[0] },
    });
    // Unloading first means the entries checked below have to come from storage, not from what
    // queueEdit left in memory.
    unloadOutbox();
    await loadOutbox(owner);
    expect(useOutboxStore.getState().entries).toMatchObject([
      { title: TYPED[1], changes: { companyname: TYPED[1], pacity: TYPED[0] } },
    ]);
  });

  it('keep their key while changes wait, and the drafts go with the saved copies', async () => {
    const owner = currentOwner() ?? '';
    installSavedCopies(new QueryClient());
    // As at a start: the copies become the user's (an empty store cleared, the key forgotten
    // while nothing waits) before anything is sealed under the key.
    const copies = createSavedCopiesStore(plainCipher);
    await waitFor(async () => expect(await copies.owner()).toBe(signedInOwner.current()));
    keepDraft();
    await queueEdit();
    await waitFor(async () => expect(await listDrafts(owner)).toHaveLength(1));

    // Another user's sign-in: the first user's changes wait for their next sign-in.
    signIn({ user: { id: 'u2', name: 'Bo' } });
    await waitFor(async () => expect(await storedText('zv-drafts', 'drafts')).toBe('[]'));
    signIn();
    unloadOutbox();
    await loadOutbox(owner);
    expect(useOutboxStore.getState().entries).toHaveLength(1);

    // Nothing waits any more: logout takes the key too, and nothing left can be read.
    await discardOutbox();
    await logOut();
    expect(await bridge.secureStorage.get(SAVED_COPIES_KEY_NAME)).toBeNull();
  });
});
