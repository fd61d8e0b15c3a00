import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ShellParts } from './shellLoader';
import { loadedShell, loadShell, subscribeToShell } from './shellLoader';

export interface ShellPartsState {
  parts: ShellParts | undefined;
  /** Why the load failed, when it did. */
  failure: Error | undefined;
}

/**
 * The signed-in part of the app: here as soon as anything loaded it, loaded here once
 * `wanted`. Read at render, so a part loaded in advance is drawn at once, without a
 * loading frame.
 */
export function useShellParts(wanted: boolean): ShellPartsState {
  const parts = useSyncExternalStore(subscribeToShell, loadedShell);
  const [failure, setFailure] = useState<Error>();
  useEffect(() => {
    if (!wanted || parts) return;
    let current = true;
    loadShell().catch((error: unknown) => {
      if (current) setFailure(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      current = false;
    };
  }, [wanted, parts]);
  return { parts, failure: parts ? undefined : failure };
}
