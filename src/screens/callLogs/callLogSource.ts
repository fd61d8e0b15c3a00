import { localStore } from '../../state/localStore';
import { currentOwner } from '../../state/owner';
import type { ShownCallEntry } from './shownCallLog';
import { shownCallLog } from './shownCallLog';

/**
 * Calls `onChange` whenever the stored log may have changed: the local store tells of every
 * write, whichever screen or window made it (a call placed from a record, this screen's own
 * call, another window of the app).
 */
export function subscribeCallLog(onChange: () => void): () => void {
  return localStore.subscribe(onChange);
}

let lastText: string | undefined;
let lastRows: ShownCallEntry[] = [];

/** The stored log as rows; the same list as before while the stored log is unchanged. */
export function callLogSnapshot(): ShownCallEntry[] {
  const stored = localStore.get('callLog');
  const owner = currentOwner();
  const text = JSON.stringify([owner, stored ?? null]);
  if (text !== lastText) {
    lastText = text;
    lastRows = shownCallLog(stored, owner);
  }
  return lastRows;
}
