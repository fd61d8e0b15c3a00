import type { QueryClient } from '@tanstack/react-query';
import { useDocumentStack } from '../nav/documentStack';
import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import { hasStoredOutbox } from './outboxStore';
import type { SavedCopies, OwnerSource } from './savedCopies';
import { createSavedCopies } from './savedCopies';
import { createSavedCopiesStore } from './savedCopiesStore';
import { storageCipher } from './sealedStorage';

/** The signed-in user on the server of the session; copies of anyone else are not kept. */
const signedInOwner: OwnerSource = {
  current() {
    const { user } = useUserStore.getState();
    return user ? JSON.stringify([user.id, useAuthStore.getState().baseURL]) : undefined;
  },
  subscribe(listener) {
    return useUserStore.subscribe((state, before) => {
      if (state.user?.id !== before.user?.id) listener();
    });
  },
};

let installed: SavedCopies | undefined;
const clearedListeners = new Set<() => Promise<void>>();

/** Saved copies for the app's one query cache; the phone's are sealed under its keychain. */
export function installSavedCopies(queryClient: QueryClient): SavedCopies {
  const cipher = storageCipher();
  const store = createSavedCopiesStore({
    ...cipher,
    // The key goes with the copies, unless changes of some user still wait sealed under it
    // (the outbox outlives another user's sign-in).
    forget: async () => {
      if (!(await hasStoredOutbox())) await cipher.forget();
    },
  });
  installed = createSavedCopies(queryClient, store, signedInOwner, {
    // Their documents showed their records: none stays open for the next user.
    inMemory: () => useDocumentStack.getState().clearQueue(),
    cleared: tellCleared,
  });
  installed.start();
  return installed;
}

/**
 * Deletes everything kept of the signed-in user's data on this phone: every saved copy,
 * the reads in memory, and whatever else registered with `onSavedDataCleared` (drafts).
 * Logout calls it; a sign-in of another user or on another server does the same by itself.
 */
export async function clearSavedData(): Promise<void> {
  await installed?.clear();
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
