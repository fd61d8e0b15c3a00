import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import type { OwnerSource } from './savedCopies';

/** The signed-in user on the server of the session; copies of anyone else are not kept. */
export const signedInOwner: OwnerSource = {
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
