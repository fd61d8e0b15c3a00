import { lazyPart, useLazyPart } from '../ui/lazyPart';
import type * as ShellStart from './shellStart';

/** The signed-in part of the app: the shell, its query cache and the toast area. */
export type ShellParts = typeof ShellStart;

/**
 * Loaded once: the login screen starts it as the user starts typing, so it is there by the
 * time they tap "Login".
 */
export const shellParts = lazyPart<ShellParts>(() => import('./shellStart'));

/** Starts loading the signed-in part without waiting for it. */
export const preloadShell = shellParts.preload;

/** The signed-in part: here as soon as anything loaded it, loaded here once `wanted`. */
export function useShellParts(wanted: boolean) {
  const { value, failure } = useLazyPart(shellParts, wanted);
  return { parts: value, failure };
}
