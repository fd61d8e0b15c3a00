import type { UseStore } from 'idb-keyval';
import { createStore, del, delMany, get, keys, set } from 'idb-keyval';
import { hasStorage } from './browserStorage';
import { ownerOfKey } from './draftKey';
import { currentOwner } from './owner';
import { onSavedDataCleared } from './savedData';
import { openValue, sealValue } from './sealedStorage';

let database: UseStore | undefined;
/** Its own IndexedDB database, apart from the copies, drafts and outbox. */
function keptDatabase(): UseStore {
  database ??= createStore('zv-kept', 'values');
  return database;
}

/** Whose a value is and what it is, in the key alone: its owner is known without opening it. */
const keyOf = (owner: string, name: string) => JSON.stringify([owner, name]);

/** Each value is sealed for its own key: one copied under another key does not open. */
const slotOf = (key: string) => `kept ${key}`;

const logged = (action: string) => (error: unknown) => {
  console.error(
    `A kept value could not be ${action}.`,
    error instanceof Error ? error.message : '',
  );
};

/**
 * A small value a feature keeps for one owner between runs of the app (a visit under way),
 * sealed on the phone as the rest is; undefined when none is kept or it cannot be read.
 */
export async function readKept(owner: string, name: string): Promise<unknown> {
  if (!hasStorage()) return undefined;
  try {
    const key = keyOf(owner, name);
    return await openValue(await get(key, keptDatabase()), slotOf(key));
  } catch (error) {
    logged('read')(error);
    return undefined;
  }
}

/** Keeps `value` for the owner; undefined deletes it. Never rejects. */
export async function writeKept(owner: string, name: string, value: unknown): Promise<void> {
  if (!hasStorage()) return;
  const key = keyOf(owner, name);
  try {
    if (value === undefined) await del(key, keptDatabase());
    else await set(key, await sealValue(value, slotOf(key)), keptDatabase());
  } catch (error) {
    logged(value === undefined ? 'removed' : 'kept')(error);
  }
}

/** Drops the values of everyone but `kept` (nobody: every value), by their keys alone. */
async function clearKeptExcept(kept: string | null): Promise<void> {
  if (!hasStorage()) return;
  try {
    const gone = (await keys(keptDatabase())).filter((key) => ownerOfKey(key) !== kept);
    await delMany(gone, keptDatabase());
  } catch (error) {
    logged('removed')(error);
  }
}

const listeners = new Set<() => void>();

/** Tells a feature that its kept values went with the session, so it forgets its own copy. */
export function onKeptCleared(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// However a session ends, what it kept goes with the saved copies.
onSavedDataCleared(async () => {
  await clearKeptExcept(currentOwner());
  for (const listener of listeners) listener();
});
