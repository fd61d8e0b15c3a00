import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useDocumentStack } from '../nav/documentStack';
import { phoneRecentKey, setPhoneRecentSource } from '../nav/phoneRecentItems';
import type { PhoneRecentItem } from '../nav/recentItem';
import { isRecordModuleKey } from '../nav/recentItem';
import { bridge } from '../platform/bridge';
import { clearCallLog } from '../state/callLog';
import { forgetKeyUnlessStored, setOutboxRoomMaker } from './outboxStore';
import { onSessionEnded } from './owner';
import { signedInOwner } from './owner';
import type { AheadRead, SavedCopies } from './savedCopies';
import { createSavedCopies } from './savedCopies';
import type { StoredEntry } from './savedCopiesLayout';
import type { SavedCopiesStore } from './savedCopiesStore';
import { createSavedCopiesStore } from './savedCopiesStore';
import { storageCipher } from './sealedStorage';

let installed:
  { copies: SavedCopies; store: SavedCopiesStore; queryClient: QueryClient } | undefined;
let stopWatchingSessions = () => {};
const clearedListeners = new Set<() => Promise<void>>();

/**
 * Saved copies for the app's one query cache; the phone's are sealed under its keychain.
 * `place` names the screen on show, whose copies a start there reads first.
 */
export function installSavedCopies(
  queryClient: QueryClient,
  place: () => string | undefined = () => undefined,
): SavedCopies {
  const cipher = storageCipher();
  const store = createSavedCopiesStore({
    ...cipher,
    // The key goes with the copies, unless changes of some user still wait sealed under it
    // (the outbox outlives another user's sign-in).
    forget: () => forgetKeyUnlessStored(() => cipher.forget()),
  });
  const copies = createSavedCopies(queryClient, store, signedInOwner, {
    // Their documents showed their records: none stays open for the next user.
    inMemory: () => useDocumentStack.getState().clearQueue(),
    cleared: tellCleared,
    // With a document open, what is shown is not the screen's alone.
    place: () => (useDocumentStack.getState().documents.length > 0 ? undefined : place()),
  });
  copies.start();
  // However a session ends, what it left on the phone goes (its waiting changes stay sealed
  // for its owner's next sign-in).
  stopWatchingSessions();
  stopWatchingSessions = onSessionEnded((owner) => {
    clearCallLog(owner);
    void bridge.fileOpener.forget();
    void bridge.shareSheet.forget();
    void clearSavedData();
  });
  // A waiting change must be kept; a copy can be read again.
  setOutboxRoomMaker(() => store.dropOlder());
  // The recent items screen reads the records opened on this phone from here.
  setPhoneRecentSource({ read: () => copies.openings.read() });
  installed = { copies, store, queryClient };
  return copies;
}

/** What a start read of its first screen's copies before the cache was made. */
export interface StartEntries {
  owner: string;
  entries: readonly StoredEntry[];
}

/** The start screen's copies, read before the cache was made, go into it. */
export async function restoreStartCopies({ owner, entries }: StartEntries): Promise<void> {
  if (!installed) return;
  const { copies, store } = installed;
  copies.restoreStartCopies({ owner, copies: await store.openEntries(entries) });
}

export type { AheadRead };

/**
 * Keeps copies of reads no screen has asked for yet, the signed-in user's like any other:
 * what a new record opens with offline. Only what has no copy, or one due for renewal, is read.
 */
export function keepCopiesAhead(reads: readonly AheadRead[]): Promise<void> {
  return installed?.copies.keepAhead(reads) ?? Promise.resolve();
}

/** Whether every one of these queries can be shown offline: from the cache, or its copy. */
export function hasSavedCopies(keys: readonly QueryKey[]): Promise<boolean> {
  return installed?.copies.hasCopies(keys) ?? Promise.resolve(false);
}

/**
 * Deletes everything kept of the signed-in user's data on this phone: every saved copy,
 * the reads in memory, and whatever else registered with `onSavedDataCleared` (drafts).
 * Logout calls it; a sign-in of another user or on another server does the same by itself.
 */
export async function clearSavedData(): Promise<void> {
  await installed?.copies.clear();
  await tellCleared();
}

async function tellCleared(): Promise<void> {
  await Promise.all([...clearedListeners].map((listener) => listener()));
}

/** Something else kept per user (drafts) is deleted along with the saved copies. */
export function onSavedDataCleared(listener: () => Promise<void>): () => void {
  clearedListeners.add(listener);
  return () => clearedListeners.delete(listener);
}

// Two openings within a millisecond still keep their order.
let lastOpenedAt = 0;
const openingTime = () => {
  lastOpenedAt = Math.max(Date.now(), lastOpenedAt + 1);
  return lastOpenedAt;
};

async function noteOpening(item: PhoneRecentItem): Promise<void> {
  if (!installed) return;
  const { copies, queryClient } = installed;
  await copies.openings.note(item);
  await queryClient.invalidateQueries({ queryKey: phoneRecentKey });
}

/**
 * A record was opened (from the server or its saved copy): it goes to the top of the
 * phone's recent items, with the title its tile shows. Documents of no module are ignored.
 */
export function noteRecordOpened(type: string, id: string, title: string): Promise<void> {
  if (!isRecordModuleKey(type) || id === '') return Promise.resolve();
  return noteOpening({ type, id, title, openedAt: openingTime() });
}

/**
 * The server answered that the record is gone: it leaves the phone's recent items, and the
 * server's entry of it is not shown either until the server lists it as opened again.
 */
export function noteRecordGone(type: string, id: string): Promise<void> {
  if (!isRecordModuleKey(type) || id === '') return Promise.resolve();
  return noteOpening({ type, id, title: '', openedAt: openingTime(), gone: true });
}
