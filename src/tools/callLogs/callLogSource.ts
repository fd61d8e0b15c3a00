import { useDocumentStack } from '../../nav/documentStack';
import { localStore } from '../../state/localStore';
import type { ShownCallEntry } from './shownCallLog';
import { shownCallLog } from './shownCallLog';

const listeners = new Set<() => void>();

/** Tells every open call log that the stored log was just written here. */
export function callLogWritten(): void {
  for (const listener of listeners) listener();
}

/**
 * Calls `onChange` whenever the stored log may have changed: a write announced here, another
 * window's write, the app coming back to the front, or a change of the documents and menus
 * over the screen (a call placed from a record happens inside a document, so closing it is
 * when this screen is seen again).
 */
export function subscribeCallLog(onChange: () => void): () => void {
  listeners.add(onChange);
  const unsubscribeStack = useDocumentStack.subscribe(onChange);
  const onVisibility = () => {
    if (document.visibilityState === 'visible') onChange();
  };
  window.addEventListener('storage', onChange);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    listeners.delete(onChange);
    unsubscribeStack();
    window.removeEventListener('storage', onChange);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

let lastText: string | undefined;
let lastRows: ShownCallEntry[] = [];

/** The stored log as rows; the same list as before while the stored log is unchanged. */
export function callLogSnapshot(): ShownCallEntry[] {
  const stored = localStore.get('callLog');
  const text = JSON.stringify(stored ?? null);
  if (text !== lastText) {
    lastText = text;
    lastRows = shownCallLog(stored);
  }
  return lastRows;
}
