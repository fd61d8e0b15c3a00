import type * as ShellStart from './shellStart';

/** The signed-in part of the app: the shell, its query cache and the toast area. */
export type ShellParts = typeof ShellStart;

let loaded: ShellParts | undefined;
let loading: Promise<ShellParts> | undefined;
const listeners = new Set<() => void>();

/**
 * Starts loading the signed-in part once (the login screen calls it as the user starts
 * typing, so it is there by the time they tap "Login"); a failed load may be tried again.
 */
export function loadShell(): Promise<ShellParts> {
  loading ??= import('./shellStart').then(
    (parts) => {
      loaded = parts;
      for (const listener of listeners) listener();
      return parts;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Starts the load without waiting for it; a failure shows when the shell is wanted. */
export function preloadShell(): void {
  loadShell().catch(() => undefined);
}

/** The signed-in part when it has loaded. */
export function loadedShell(): ShellParts | undefined {
  return loaded;
}

/** Calls `listener` when the signed-in part has loaded; returns the unsubscribe. */
export function subscribeToShell(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
