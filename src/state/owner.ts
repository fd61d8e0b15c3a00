import { useAuthStore } from './authStore';
import { useUserStore } from './userStore';

/**
 * Whose a stored thing is (a saved copy, a draft, a waiting change, a logged call): a user on
 * a server. Nothing of one owner is ever shown to or sent for another.
 */
export const ownerKey = (userId: string, baseURL: string) => `${baseURL} ${userId}`;

/** The signed-in user on the server of the session; null while nobody is signed in. */
export function currentOwner(): string | null {
  const { id, user } = useUserStore.getState();
  const { baseURL } = useAuthStore.getState();
  if (user === null || id === '' || baseURL === '') return null;
  return ownerKey(id, baseURL);
}
