import { useAuthStore } from '../state/authStore';
import { currentOwner, ownerKey } from '../state/owner';
import { useUserStore } from '../state/userStore';
import type { OwnerSource } from './savedCopiesOwnerCheck';

export { currentOwner, ownerKey };

/** How saved copies named their owner before: read once, then written the one way above. */
export function earlierOwnerKey(owner: string): string | undefined {
  const space = owner.indexOf(' ');
  return space < 0 ? undefined : JSON.stringify([owner.slice(space + 1), owner.slice(0, space)]);
}

/**
 * Calls `ended` with the owner whose session just ended, however it ended (logout, an
 * expired token, a refused re-authentication, another user's sign-in).
 */
export function onSessionEnded(ended: (owner: string) => void): () => void {
  return useUserStore.subscribe((state, before) => {
    if (before.user === null || state.user?.id === before.user.id || before.id === '') return;
    const { baseURL } = useAuthStore.getState();
    if (baseURL) ended(ownerKey(before.id, baseURL));
  });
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
