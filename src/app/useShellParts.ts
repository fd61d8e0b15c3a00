import { useEffect, useState } from 'react';
import type { ShellParts } from './shellLoader';
import { loadedShell, loadShell } from './shellLoader';

export interface ShellPartsState {
  parts: ShellParts | undefined;
  /** Why the load failed, when it did. */
  failure: Error | undefined;
}

/**
 * The signed-in part of the app, loaded once `wanted`. Read at render, so a part loaded in
 * advance is drawn at once, without a loading frame.
 */
export function useShellParts(wanted: boolean): ShellPartsState {
  const [, setSettled] = useState(0);
  const [failure, setFailure] = useState<Error>();
  const parts = loadedShell();
  useEffect(() => {
    if (!wanted || parts) return;
    let current = true;
    loadShell().then(
      () => current && setSettled((count) => count + 1),
      (error: unknown) =>
        current && setFailure(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      current = false;
    };
  }, [wanted, parts]);
  return { parts, failure: parts ? undefined : failure };
}
