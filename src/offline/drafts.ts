import type { UseStore } from 'idb-keyval';
import { createStore, del, delMany, entries, get, keys, set } from 'idb-keyval';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isRecord } from '../base/typeGuards';
import type { FormValues } from '../forms/formValues';
import { showToast } from '../ui/showToast';
import { changedFields } from './outboxMerge';
import { currentOwner } from './outboxOwner';
import { onSavedDataCleared } from './savedData';
import { openValue, sealValue } from './sealedStorage';

export const DRAFT_KEPT_MESSAGE = 'Unsaved changes kept as a draft.';
/** Values are written this long after the last change: within a second of each. */
const WRITE_DELAY_MS = 400;

/** Which record a draft is of: an existing one by id, a new one by what it was made from. */
export interface DraftOpening {
  id?: string | undefined;
  inheritclass?: string | undefined;
  inheritid?: string | undefined;
}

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

function draftKey(owner: string, resource: string, opening: DraftOpening): string {
  const record = opening.id
    ? `id ${opening.id}`
    : `new ${opening.inheritclass ?? ''} ${opening.inheritid ?? ''}`;
  return JSON.stringify([owner, resource, record]);
}

/** Whose draft a key names, read from the key alone: a draft sealed under a lost key too. */
function ownerOfKey(key: IDBValidKey): string | undefined {
  if (typeof key !== 'string') return undefined;
  try {
    const [owner] = JSON.parse(key) as unknown[];
    return typeof owner === 'string' ? owner : undefined;
  } catch {
    return undefined;
  }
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

/** Storage may be missing altogether (some private windows): then nothing is kept. */
const hasStorage = () => typeof indexedDB !== 'undefined';
const later = (work: () => Promise<void>): Promise<void> =>
  hasStorage() ? Promise.resolve().then(work) : Promise.resolve();

function writeDraft(draft: Draft): Promise<void> {
  return later(async () =>
    set(
      draftKey(draft.owner, draft.resource, draft.opening),
      await sealValue(draft),
      draftsDatabase(),
    ),
  ).catch(logged('kept'));
}

/** A draft as stored: sealed, or plain from before drafts were sealed. */
async function openDraft(stored: unknown): Promise<Draft | undefined> {
  const value = isDraft(stored) ? stored : await openValue(stored);
  return isDraft(value) ? value : undefined;
}

function removeDraft(owner: string, resource: string, opening: DraftOpening): Promise<void> {
  return later(() => del(draftKey(owner, resource, opening), draftsDatabase())).catch(
    logged('removed'),
  );
}

async function readDraft(
  owner: string,
  resource: string,
  opening: DraftOpening,
): Promise<Draft | undefined> {
  if (!hasStorage()) return undefined;
  try {
    const stored = await openDraft(await get(draftKey(owner, resource, opening), draftsDatabase()));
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
    const opened = await Promise.all(mine.map(([, value]) => openDraft(value)));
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

export interface DraftOptions {
  moduleKey: string;
  resource: string;
  opening: DraftOpening;
  /** The record is on screen: a draft of it may be offered, and edits kept. */
  shown: boolean;
  editing: boolean;
  values: FormValues;
  initialValues: FormValues;
  idempotencyKey?: string | undefined;
  /** The title of the values, for the question at the next start. */
  titleOf: (values: FormValues) => string;
  /** Restore without asking: the user chose it already (at start-up). */
  restoreAtOnce: boolean;
  /** Lays the draft's changes over the record and goes into edit mode. */
  onRestore: (changes: FormValues) => void;
}

export interface DraftControls {
  /** A draft of this record waits for "Restore" or "Discard". */
  offered: Draft | undefined;
  restore: () => void;
  discard: () => void;
  /** The edits were saved or cancelled: their draft goes. */
  forget: () => void;
}

/**
 * Keeps a document's edits in IndexedDB while it is in edit mode, within a second of each
 * change, so a crash, a reload or a kill by the phone loses nothing. A document that is
 * closed with edits neither saved nor cancelled keeps them as a draft and says so; the next
 * opening of the same record offers them back.
 */
export function useDraft(options: DraftOptions): DraftControls {
  const { moduleKey, resource, opening, shown, editing, values, initialValues, onRestore } =
    options;
  const [owner] = useState(currentOwner);
  const [offered, setOffered] = useState<Draft | undefined>();
  const [checked, setChecked] = useState(false);
  const latest = useRef(options);
  // Edits made since the last save or cancel: what closing would lose.
  const pending = useRef(false);
  // A draft of these edits is in storage.
  const stored = useRef(false);

  useEffect(() => {
    latest.current = options;
  });

  // Once the record is shown: is there a draft of it from before?
  useEffect(() => {
    if (!shown || checked || !owner) return;
    let current = true;
    void readDraft(owner, resource, opening).then((draft) => {
      if (!current) return;
      setChecked(true);
      if (!draft) return;
      if (latest.current.restoreAtOnce) latest.current.onRestore(draft.changes);
      else setOffered(draft);
    });
    return () => {
      current = false;
    };
  }, [shown, checked, owner, resource, opening]);

  const draftOf = useCallback(
    (changes: FormValues): Draft | undefined =>
      owner
        ? {
            owner,
            moduleKey,
            resource,
            opening,
            title: latest.current.titleOf(latest.current.values),
            changes,
            idempotencyKey: latest.current.idempotencyKey,
            savedAt: Date.now(),
          }
        : undefined,
    [owner, moduleKey, resource, opening],
  );

  const changesNow = useCallback((): FormValues => {
    const { values: now, initialValues: start } = latest.current;
    return Object.fromEntries(changedFields(start, now).map((field) => [field, now[field]]));
  }, []);

  // While editing, the values go to storage shortly after each change.
  useEffect(() => {
    if (!shown || !checked || offered || !editing || !owner) return;
    const changed = changedFields(initialValues, values).length > 0;
    pending.current = changed;
    const timer = setTimeout(() => {
      const draft = changed ? draftOf(changesNow()) : undefined;
      if (draft) void writeDraft(draft);
      else if (stored.current) void removeDraft(owner, resource, opening);
      stored.current = draft !== undefined;
    }, WRITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [
    shown,
    checked,
    offered,
    editing,
    values,
    initialValues,
    owner,
    resource,
    opening,
    draftOf,
    changesNow,
  ]);

  const keepOnClose = useRef(() => {});
  useEffect(() => {
    keepOnClose.current = () => {
      if (!pending.current || currentOwner() !== owner) return;
      const draft = draftOf(changesNow());
      if (!draft) return;
      void writeDraft(draft);
      showToast('success', DRAFT_KEPT_MESSAGE);
    };
  });
  // Closed another way than Save or Cancel: the edits stay as a draft. Not at logout,
  // which takes every draft away (nobody is signed in by then).
  useEffect(() => () => keepOnClose.current(), []);

  const restore = useCallback(() => {
    if (offered) onRestore(offered.changes);
    setOffered(undefined);
  }, [offered, onRestore]);

  const discard = useCallback(() => {
    if (offered) void discardDraft(offered);
    setOffered(undefined);
  }, [offered]);

  const forget = useCallback(() => {
    pending.current = false;
    stored.current = false;
    if (owner) void removeDraft(owner, resource, opening);
  }, [owner, resource, opening]);

  return { offered, restore, discard, forget };
}
