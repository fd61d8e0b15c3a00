import type { UseStore } from 'idb-keyval';
import { createStore, promisifyRequest } from 'idb-keyval';
import { hasStorage } from './browserStorage';
import type { OutboxEntry } from './outboxEntry';
import { isOutboxEntry } from './outboxEntry';
import { openValue, sealValue } from './sealedStorage';

/**
 * Where the outbox is kept: its own IndexedDB database, one key per entry ([owner, entry
 * id]), so that a write changes only the entries it names and two tabs never write each
 * other's entries away. Every read and write goes through `withOutboxLock`.
 */
let database: UseStore | undefined;
function outboxDatabase(): UseStore {
  database ??= createStore('zv-outbox', 'entries');
  return database;
}

const entryKey = (owner: string, id: string): IDBValidKey => [owner, id];
// Arrays sort after strings: [owner] < [owner, any id] < [owner, []].
const ownerRange = (owner: string) => IDBKeyRange.bound([owner], [owner, []]);

/** Without IndexedDB (some private windows) the outbox lasts the run. */
const inMemory = new Map<string, Map<string, OutboxEntry>>();

/** Oldest first: the order in which they are sent. */
const byQueueOrder = (a: OutboxEntry, b: OutboxEntry) =>
  a.queuedAt - b.queuedAt || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** Each entry is sealed for its own slot: a value moved to another key does not open. */
const slotOf = (owner: string, id: string) => `outbox ${JSON.stringify([owner, id])}`;

async function openEntries(
  owner: string,
  keys: readonly IDBValidKey[],
  stored: readonly unknown[],
): Promise<OutboxEntry[]> {
  const opened = await Promise.all(
    stored.map(async (value, at) => {
      const key = keys[at];
      const id = Array.isArray(key) && typeof key[1] === 'string' ? key[1] : undefined;
      if (id === undefined) return undefined;
      const entry = await openValue(value, slotOf(owner, id));
      // Only the entry its key names: one copied under another key is not it.
      return isOutboxEntry(entry) && entry.owner === owner && entry.id === id ? entry : undefined;
    }),
  );
  return opened.filter((entry) => entry !== undefined);
}

/** Entries read from a list kept the former way: the next write stores them one by one. */
const listedTheOldWay = new WeakSet<OutboxEntry>();

/** A list kept under the owner's name alone, as the outbox was stored before. */
async function readOwnerList(owner: string): Promise<OutboxEntry[]> {
  const kept: unknown = await outboxDatabase()('readonly', (store) =>
    promisifyRequest(store.get(owner)),
  );
  if (kept === undefined) return [];
  // A list written before the outbox was sealed is read as it is.
  const list = Array.isArray(kept) ? kept : await openValue(kept);
  return Array.isArray(list) ? list.filter(isOutboxEntry) : [];
}

/** An owner's entries as stored, oldest first. */
export async function readEntries(owner: string): Promise<OutboxEntry[]> {
  if (!hasStorage()) return [...(inMemory.get(owner)?.values() ?? [])].sort(byQueueOrder);
  const [keys, stored] = await outboxDatabase()('readonly', (store) =>
    Promise.all([
      promisifyRequest(store.getAllKeys(ownerRange(owner))),
      promisifyRequest(store.getAll(ownerRange(owner))),
    ]),
  );
  const entries = await openEntries(owner, keys, stored);
  const ids = new Set(entries.map((entry) => entry.id));
  const listed = (await readOwnerList(owner)).filter((entry) => !ids.has(entry.id));
  for (const entry of listed) listedTheOldWay.add(entry);
  return [...entries, ...listed].sort(byQueueOrder);
}

/**
 * Stores the entries of `next` that differ from `current` and removes those it lacks, in
 * one transaction (the list kept the old way goes with it). Rejects when it cannot be stored.
 */
export async function writeEntries(
  owner: string,
  current: readonly OutboxEntry[],
  next: readonly OutboxEntry[],
): Promise<void> {
  const before = new Map(current.map((entry) => [entry.id, entry]));
  const changed = next.filter(
    (entry) => before.get(entry.id) !== entry || listedTheOldWay.has(entry),
  );
  const kept = new Set(next.map((entry) => entry.id));
  const removed = current.filter((entry) => !kept.has(entry.id)).map((entry) => entry.id);
  if (!hasStorage()) {
    inMemory.set(owner, new Map(next.map((entry) => [entry.id, entry])));
    return;
  }
  const sealed = await Promise.all(
    changed.map(async (entry) => [entry, await sealValue(entry, slotOf(owner, entry.id))] as const),
  );
  await outboxDatabase()('readwrite', (store) => {
    for (const [entry, value] of sealed) store.put(value, entryKey(owner, entry.id));
    for (const id of removed) store.delete(entryKey(owner, id));
    store.delete(owner);
    return promisifyRequest(store.transaction);
  });
}

/** Drops an owner's whole outbox. */
export async function removeEntries(owner: string): Promise<void> {
  inMemory.delete(owner);
  if (!hasStorage()) return;
  await outboxDatabase()('readwrite', (store) => {
    store.delete(ownerRange(owner));
    store.delete(owner);
    return promisifyRequest(store.transaction);
  });
}

/** Changes of some user are stored: the key they are sealed under must stay. */
export async function hasStoredEntries(): Promise<boolean> {
  if (!hasStorage()) return [...inMemory.values()].some((entries) => entries.size > 0);
  try {
    const count = await outboxDatabase()('readonly', (store) => promisifyRequest(store.count()));
    return count > 0;
  } catch {
    return true;
  }
}
