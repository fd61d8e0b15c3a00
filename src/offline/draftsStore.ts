import type { UseStore } from 'idb-keyval';
import { createStore, del, delMany, entries, get, keys, promisifyRequest, set } from 'idb-keyval';
import { isRecord } from '../base/typeGuards';
import type { FormValues } from '../forms/formValues';
import { hasStorage } from './browserStorage';
import type { DraftOpening } from './draftKey';
import { draftKey, ownerOfKey } from './draftKey';
import { currentOwner } from './owner';
import { onSavedDataCleared } from './savedData';
import { openValue, sealValue } from './sealedStorage';

/** The edits of a document left in edit mode, kept until saved, cancelled or discarded. */
export interface Draft {
  owner: string;
  /** The document type that shows the record. */
  moduleKey: string;
  resource: string;
  opening: DraftOpening;
  title: string;
  /** The fields the user changed, with the values typed. */
  changes: FormValues;
  /** A new record's key, so a restored draft's save is still the same creation. */
  idempotencyKey?: string | undefined;
  /** Milliseconds since the epoch. */
  savedAt: number;
}

let database: UseStore | undefined;
/** Its own IndexedDB database, apart from the outbox and the saved copies. */
function draftsDatabase(): UseStore {
  database ??= createStore('zv-drafts', 'drafts');
  return database;
}

function isDraft(value: unknown): value is Draft {
  return (
    isRecord(value) &&
    typeof value.owner === 'string' &&
    typeof value.moduleKey === 'string' &&
    typeof value.resource === 'string' &&
    isRecord(value.opening) &&
    typeof value.title === 'string' &&
    isRecord(value.changes) &&
    typeof value.savedAt === 'number'
  );
}

function logged(action: string) {
  return (error: unknown) => {
    console.error(`A draft could not be ${action}.`, error instanceof Error ? error.message : '');
  };
}

// Without storage (some private windows) nothing is kept.
const later = (work: () => Promise<void>): Promise<void> =>
  hasStorage() ? Promise.resolve().then(work) : Promise.resolve();

export function writeDraft(draft: Draft): Promise<void> {
  return later(async () =>
    set(
      draftKey(draft.owner, draft.resource, draft.opening),
      await sealValue(draft, draftSlot(draftKey(draft.owner, draft.resource, draft.opening))),
      draftsDatabase(),
    ),
  ).catch(logged('kept'));
}

/**
 * Writes a draft as the page is going (hidden, reloaded, closed): the write is committed as
 * soon as it is asked for, not once its request has come back, which a page being torn down
 * may never see. Stored as `writeDraft` stores it.
 */
export function writeDraftAtOnce(draft: Draft): Promise<void> {
  return later(async () => {
    const key = draftKey(draft.owner, draft.resource, draft.opening);
    const sealed = await sealValue(draft, draftSlot(key));
    await draftsDatabase()('readwrite', (store) => {
      store.put(sealed, key);
      // Older web views (iOS 14) have no commit: theirs ends as every other write does.
      if ('commit' in store.transaction) store.transaction.commit();
      return promisifyRequest(store.transaction);
    });
  }).catch(logged('kept'));
}

/** Each draft is sealed for its own key: one copied under another key does not open. */
const draftSlot = (key: string) => `draft ${key}`;

/** A draft as stored: sealed, or plain from before drafts were sealed. */
async function openDraft(stored: unknown, key: string): Promise<Draft | undefined> {
  const value = isDraft(stored) ? stored : await openValue(stored, draftSlot(key));
  return isDraft(value) ? value : undefined;
}

export function removeDraft(owner: string, resource: string, opening: DraftOpening): Promise<void> {
  return later(() => del(draftKey(owner, resource, opening), draftsDatabase())).catch(
    logged('removed'),
  );
}

export async function readDraft(
  owner: string,
  resource: string,
  opening: DraftOpening,
): Promise<Draft | undefined> {
  if (!hasStorage()) return undefined;
  try {
    const key = draftKey(owner, resource, opening);
    const stored = await openDraft(await get(key, draftsDatabase()), key);
    return stored?.owner === owner ? stored : undefined;
  } catch (error) {
    logged('read')(error);
    return undefined;
  }
}

/** The owner's drafts, newest first. */
export async function listDrafts(owner: string): Promise<Draft[]> {
  if (!hasStorage()) return [];
  try {
    const all = await entries<string, unknown>(draftsDatabase());
    const mine = all.filter(([key]) => ownerOfKey(key) === owner);
    const opened = await Promise.all(mine.map(([key, value]) => openDraft(value, key)));
    return opened
      .filter((draft): draft is Draft => draft?.owner === owner)
      .sort((a, b) => b.savedAt - a.savedAt);
  } catch (error) {
    logged('read')(error);
    return [];
  }
}

export function discardDraft(draft: Draft): Promise<void> {
  return removeDraft(draft.owner, draft.resource, draft.opening);
}

/** Drops the drafts of everyone but `kept` (nobody: every draft), by their keys alone. */
async function clearDraftsExcept(kept: string | null): Promise<void> {
  if (!hasStorage()) return;
  try {
    const gone = (await keys(draftsDatabase())).filter((key) => ownerOfKey(key) !== kept);
    await delMany(gone, draftsDatabase());
  } catch (error) {
    logged('removed')(error);
  }
}

// Logout, and a sign-in of another user or on another server, take the previous user's
// drafts away with the saved copies.
onSavedDataCleared(() => clearDraftsExcept(currentOwner()));
