import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import type { OwnerSource } from './savedCopiesOwnerCheck';

/**
 * Whose a stored thing is (a saved copy, a draft, a waiting change): a user on a server.
 * Nothing of one owner is ever shown to or sent for another.
 */
export const ownerKey = (userId: string, baseURL: string) => `${baseURL} ${userId}`;

/** How saved copies named their owner before: read once, then written the one way above. */
export function earlierOwnerKey(owner: string): string | undefined {
  const space = owner.indexOf(' ');
  return space < 0 ? undefined : JSON.stringify([owner.slice(space + 1), owner.slice(0, space)]);
}

/** The signed-in user on the server of the session; null while nobody is signed in. */
export function currentOwner(): string | null {
  const { id, user } = useUserStore.getState();
  const { baseURL } = useAuthStore.getState();
  if (user === null || id === '' || baseURL === '') return null;
  return ownerKey(id, baseURL);
}

/** The signed-in owner, and word of each change of user. */
export const signedInOwner: OwnerSource = {
  current: () => currentOwner() ?? undefined,
  subscribe(listener) {
    return useUserStore.subscribe((state, before) => {
      if (state.user?.id !== before.user?.id) listener();
    });
  },
};
