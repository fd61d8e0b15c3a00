import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';

/**
 * Whose work a change or draft is: the signed-in user on the server it came from. Nothing
 * of one owner is ever shown to or sent for another. Null while nobody is signed in.
 */
export function currentOwner(): string | null {
  const { id, user } = useUserStore.getState();
  const { baseURL } = useAuthStore.getState();
  if (user === null || id === '' || baseURL === '') return null;
  return `${baseURL} ${id}`;
}
