import { useAuthStore } from '../state/authStore';

/**
 * The base URL of every server call: the auth store's persisted `baseURL`, the one place it
 * is held (setBaseURL writes it). Read as each request leaves, so sign-in right after the
 * host was typed goes to that host; empty, before any sign-in, leaves paths as they are.
 */
export function currentBaseURL(): string | undefined {
  return useAuthStore.getState().baseURL || undefined;
}
