import type { UseStore } from 'idb-keyval';
import { createStore, del, get, keys, set } from 'idb-keyval';
import { create } from 'zustand';
import type { FormValues } from '../forms/formValues';
import { hasStorage } from './browserStorage';
import type { OutboxEntry } from './outboxEntry';
import { isOutboxEntry } from './outboxEntry';
import { openValue, sealValue } from './sealedStorage';

/** The outbox of one owner, oldest first: the order in which it is sent. */
interface OutboxData {
  owner: string | null;
  entries: OutboxEntry[];
  /** Records made by a queued creation, by its key: a later save of that record is an update. */
  made: Readonly<Record<string, FormValues>>;
}

/** The signed-in owner's outbox as screens show it; the stored copy follows every change. */
export const useOutboxStore = create<OutboxData>()(() => ({ owner: null, entries: [], made: {} }));

/** The record a queued creation made, by the creation's key. */
export function madeRecord(idempotencyKey: string): FormValues | undefined {
  return useOutboxStore.getState().made[idempotencyKey];
}

export function noteMadeRecord(idempotencyKey: string, record: FormValues): void {
  useOutboxStore.setState(({ made }) => ({ made: { ...made, [idempotencyKey]: record } }));
}

let database: UseStore | undefined;
/** Its own IndexedDB database: one list of entries per owner. */
function outboxDatabase(): UseStore {
  database ??= createStore('zv-outbox', 'entries');
  return database;
}

// Writes go out one after another, so the stored list is always the last one written.
let writing: Promise<unknown> = Promise.resolve();
function queueWrite(work: () => Promise<unknown>): Promise<void> {
  const next = writing
    .then(work)
    .then(() => undefined)
    .catch((error: unknown) => {
      console.error('The outbox could not be stored.', error instanceof Error ? error.message : '');
    });
  writing = next;
  return next;
}

function write(owner: string, entries: readonly OutboxEntry[]): Promise<void> {
  if (!hasStorage()) return Promise.resolve();
  return queueWrite(async () =>
    entries.length
      ? set(owner, await sealValue(entries), outboxDatabase())
      : del(owner, outboxDatabase()),
  );
}

async function read(owner: string): Promise<OutboxEntry[]> {
  if (!hasStorage()) return [];
  await writing;
  try {
    const kept: unknown = await get(owner, outboxDatabase());
    // A list written before the outbox was sealed is read as it is.
    const stored = Array.isArray(kept) ? kept : await openValue(kept);
    if (!Array.isArray(stored)) return [];
    // An entry cut off while it was sending goes again (creations carry their key).
    return stored
      .filter(isOutboxEntry)
      .map((entry) => (entry.state === 'sending' ? { ...entry, state: 'waiting' } : entry));
  } catch (error) {
    console.error('The outbox could not be read.', error instanceof Error ? error.message : '');
    return [];
  }
}

/** Makes `owner`'s outbox the one shown, reading it from storage unless it is shown already. */
export async function loadOutbox(owner: string): Promise<void> {
  if (useOutboxStore.getState().owner === owner) return;
  const entries = await read(owner);
  useOutboxStore.setState({ owner, entries });
}

/** The signed-in owner's outbox is no longer shown (its stored copy stays). */
export function unloadOutbox(): void {
  useOutboxStore.setState({ owner: null, entries: [] });
}

/**
 * Changes an owner's outbox: the shown one at once, another (a send that ends after its
 * owner signed out) in storage only.
 */
export async function changeOutbox(
  owner: string,
  change: (entries: readonly OutboxEntry[]) => OutboxEntry[],
): Promise<void> {
  const shown = useOutboxStore.getState();
  if (shown.owner === owner) {
    const entries = change(shown.entries);
    useOutboxStore.setState({ entries });
    return write(owner, entries);
  }
  const entries = change(await read(owner));
  return write(owner, entries);
}

/** Changes one entry, found by its id; nothing when it is gone (discarded meanwhile). */
export function changeEntry(
  owner: string,
  id: string,
  change: (entry: OutboxEntry) => OutboxEntry | undefined,
): Promise<void> {
  return changeOutbox(owner, (entries) =>
    entries.flatMap((entry) => {
      if (entry.id !== id) return [entry];
      const changed = change(entry);
      return changed ? [changed] : [];
    }),
  );
}

export function findEntry(id: string): OutboxEntry | undefined {
  return useOutboxStore.getState().entries.find((entry) => entry.id === id);
}

/** Drops an owner's whole outbox, shown and stored. */
export function clearOutbox(owner: string): Promise<void> {
  return changeOutbox(owner, () => []);
}

/** Changes of some user are stored: the key they are sealed under must stay. */
export async function hasStoredOutbox(): Promise<boolean> {
  if (!hasStorage()) return false;
  try {
    return (await keys(outboxDatabase())).length > 0;
  } catch {
    return true;
  }
}
