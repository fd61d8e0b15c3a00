import { useShallow } from 'zustand/react/shallow';
import type { FormValues } from '../forms/formValues';
import { showToast } from '../ui/showToast';
import type { CallOutcomeEntry, OutboxEntry, SaveEntry, UploadEntry } from './outboxEntry';
import { changedFields, sameValue } from './outboxMerge';
import { currentOwner } from './outboxOwner';
import { inFlight, kickOutbox, madeRecords } from './outboxRunner';
import { changeEntry, changeOutbox, clearOutbox, loadOutbox, useOutboxStore } from './outboxStore';

export type {
  CallOutcomeEntry,
  OutboxEntry,
  OutboxState,
  SaveEntry,
  UploadEntry,
} from './outboxEntry';
export { onOutboxSent, sendOutboxNow } from './outboxRunner';
export { currentOwner } from './outboxOwner';

export const QUEUED_MESSAGE = 'Saved on this phone. It will be sent when you are back online.';

/** A record save that could not reach the server, as the document hands it over. */
export interface RecordSaveToQueue {
  moduleKey: string;
  resource: string;
  listKey: string;
  title: string;
  /** An update's record; none for a creation. */
  recordId?: string | undefined;
  /** A creation's key: the same for every save of that new record. */
  idempotencyKey?: string | undefined;
  /** The record as the user saved it. */
  values: FormValues;
  /** The record as the document showed it before these edits. */
  initial: FormValues;
  /** Field name → label, as the form shows them. */
  labels: Readonly<Record<string, string>>;
}

const newId = () => crypto.randomUUID();

function pick(values: FormValues, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field, values[field]]));
}

const isSaveOf = (resource: string, recordId: string) => (entry: OutboxEntry) =>
  entry.kind === 'save' && entry.resource === resource && entry.recordId === recordId;

const isCreateWith = (key: string) => (entry: OutboxEntry) =>
  entry.kind === 'save' && !entry.recordId && entry.idempotencyKey === key;

/** A new save of a record waits for a send of that record that is going on now. */
async function afterSendOf(match: (entry: OutboxEntry) => boolean): Promise<void> {
  const sending = useOutboxStore.getState().entries.find(match);
  if (sending) await inFlight.get(sending.id);
}

function queueUpdate(owner: string, save: RecordSaveToQueue & { recordId: string }) {
  const fields = changedFields(save.initial, save.values).filter((field) => field !== 'id');
  const changes = pick(save.values, fields);
  const base = pick(save.initial, fields);
  let queued = false;
  const write = changeOutbox(owner, (entries) => {
    const index = entries.findIndex(isSaveOf(save.resource, save.recordId));
    const existing = entries[index];
    if (existing?.kind === 'save') {
      queued = true;
      // One entry per record, in its first place: the earlier changes and what the
      // server had before them stay.
      const merged: SaveEntry = {
        ...existing,
        title: save.title,
        state: 'waiting',
        message: undefined,
        conflicts: undefined,
        values: save.values,
        changes: { ...existing.changes, ...changes },
        base: { ...base, ...existing.base },
        labels: { ...existing.labels, ...save.labels },
      };
      return entries.map((entry, at) => (at === index ? merged : entry));
    }
    if (fields.length === 0) return [...entries];
    queued = true;
    return [...entries, saveEntry(owner, save, { recordId: save.recordId, changes, base })];
  });
  return write.then(() => queued);
}

/** What every entry starts with as it is queued. */
function queuedNow(owner: string) {
  return { id: newId(), owner, queuedAt: Date.now(), state: 'waiting' as const, attempts: 0 };
}

/**
 * Puts one new entry of the signed-in user at the end of the outbox (after the stored one
 * is read), tells the user so, and starts sending.
 */
async function queueNew(entryOf: (owner: string) => OutboxEntry): Promise<void> {
  const owner = currentOwner();
  if (!owner) return;
  await loadOutbox(owner);
  await changeOutbox(owner, (entries) => [...entries, entryOf(owner)]);
  showToast('success', QUEUED_MESSAGE);
  kickOutbox();
}

function saveEntry(
  owner: string,
  save: RecordSaveToQueue,
  what: Pick<SaveEntry, 'recordId' | 'idempotencyKey' | 'changes' | 'base'>,
): SaveEntry {
  return {
    ...queuedNow(owner),
    kind: 'save',
    moduleKey: save.moduleKey,
    title: save.title,
    refreshKeys: [[save.listKey]],
    resource: save.resource,
    values: save.values,
    labels: save.labels,
    ...what,
  };
}

function queueCreate(owner: string, save: RecordSaveToQueue, key: string) {
  const made = madeRecords.get(key);
  if (made && typeof made.id === 'string') {
    // Its creation has gone through meanwhile: what changed since is an update of it.
    const fields = Object.keys(save.values).filter(
      (field) => field !== 'id' && !sameValue(save.values[field], made[field]),
    );
    return queueUpdate(owner, {
      ...save,
      recordId: made.id,
      values: { ...made, ...pick(save.values, fields) },
      initial: made,
    });
  }
  return changeOutbox(owner, (entries) => {
    const index = entries.findIndex(isCreateWith(key));
    const existing = entries[index];
    if (existing?.kind === 'save') {
      const replaced: SaveEntry = {
        ...existing,
        title: save.title,
        state: 'waiting',
        message: undefined,
        values: save.values,
        labels: save.labels,
        revised: existing.revised || existing.attempts > 0,
      };
      return entries.map((entry, at) => (at === index ? replaced : entry));
    }
    return [...entries, saveEntry(owner, save, { idempotencyKey: key, changes: {}, base: {} })];
  }).then(() => true);
}

/**
 * Keeps a save that could not reach the server in the outbox, tells the user so, and
 * starts sending. A second save of the same record joins its waiting entry.
 */
export async function queueRecordSave(save: RecordSaveToQueue): Promise<void> {
  const owner = currentOwner();
  if (!owner) return;
  // The stored outbox is read first, so a save made as the app starts joins it.
  await loadOutbox(owner);
  const key = save.idempotencyKey ?? newId();
  await afterSendOf(save.recordId ? isSaveOf(save.resource, save.recordId) : isCreateWith(key));
  const queued = save.recordId
    ? await queueUpdate(owner, { ...save, recordId: save.recordId })
    : await queueCreate(owner, save, key);
  if (queued) showToast('success', QUEUED_MESSAGE);
  kickOutbox();
}

/** A picture upload that could not reach the server, as the upload hands it over. */
export type UploadToQueue = Pick<
  UploadEntry,
  'moduleKey' | 'recordId' | 'title' | 'path' | 'body' | 'idempotencyKey' | 'refreshKeys'
>;

export function queueUpload(upload: UploadToQueue): Promise<void> {
  return queueNew((owner): UploadEntry => ({ ...upload, ...queuedNow(owner), kind: 'upload' }));
}

/** A call's outcome whose activity could not reach the server, as the prompt hands it over. */
export type CallOutcomeToQueue = Pick<
  CallOutcomeEntry,
  'save' | 'title' | 'idempotencyKey' | 'refreshKeys'
>;

export function queueCallOutcome(call: CallOutcomeToQueue): Promise<void> {
  return queueNew((owner): CallOutcomeEntry => ({
    ...call,
    ...queuedNow(owner),
    kind: 'callOutcome',
    moduleKey: 'zvtask',
  }));
}

/** The signed-in owner's outbox, oldest first. */
export function useOutboxEntries(): readonly OutboxEntry[] {
  return useOutboxStore(
    useShallow((state) =>
      state.owner !== null && state.owner === currentOwner() ? state.entries : [],
    ),
  );
}

export function useOutboxCount(): number {
  return useOutboxEntries().length;
}

/** The signed-in owner's outbox now, oldest first. */
export function outboxEntries(): readonly OutboxEntry[] {
  const state = useOutboxStore.getState();
  return state.owner !== null && state.owner === currentOwner() ? state.entries : [];
}

export function outboxCount(): number {
  return outboxEntries().length;
}

const isRecordEntry =
  (resource: string, recordId: string | undefined, idempotencyKey: string | undefined) =>
  (entry: OutboxEntry): entry is SaveEntry =>
    entry.kind === 'save' &&
    entry.resource === resource &&
    (recordId
      ? entry.recordId === recordId
      : !!idempotencyKey && entry.idempotencyKey === idempotencyKey);

/** The waiting save of one record, now: by its id, or a new record's by its key. */
export function findRecordEntry(
  resource: string,
  recordId: string | undefined,
  idempotencyKey: string | undefined,
): SaveEntry | undefined {
  const state = useOutboxStore.getState();
  if (state.owner === null || state.owner !== currentOwner()) return undefined;
  return state.entries.find(isRecordEntry(resource, recordId, idempotencyKey));
}

/** The waiting save of one record: by its id, or a new record's by its key. */
export function useRecordOutboxEntry(
  resource: string,
  recordId: string | undefined,
  idempotencyKey: string | undefined,
): SaveEntry | undefined {
  return useOutboxEntries().find(isRecordEntry(resource, recordId, idempotencyKey));
}

/** The save of a record went through from its document: its waiting entry is done with. */
export function dropRecordEntry(resource: string, recordId: string | undefined, key?: string) {
  const owner = currentOwner();
  if (!owner) return;
  const matches = recordId ? isSaveOf(resource, recordId) : key ? isCreateWith(key) : undefined;
  if (!matches) return;
  void changeOutbox(owner, (entries) =>
    entries.filter((entry) => !(matches(entry) && entry.state !== 'sending')),
  );
}

export function discardEntry(id: string): Promise<void> {
  const owner = currentOwner();
  return owner ? changeEntry(owner, id, () => undefined) : Promise.resolve();
}

/** The user's choice per field in conflict: their own value, or the server's. */
export type ConflictChoices = Readonly<Record<string, 'mine' | 'server'>>;

/**
 * Settles a conflict as the user chose and sends the change again: a field kept as the
 * user's now overrides the server's current value; one given to the server leaves the change.
 */
export async function resolveConflict(id: string, choices: ConflictChoices): Promise<void> {
  const owner = currentOwner();
  if (!owner) return;
  await changeEntry(owner, id, (entry) => {
    if (entry.kind !== 'save' || !entry.conflicts) return entry;
    const changes: Record<string, unknown> = { ...entry.changes };
    const base: Record<string, unknown> = { ...entry.base };
    for (const conflict of entry.conflicts) {
      if (choices[conflict.field] === 'server') {
        delete changes[conflict.field];
        delete base[conflict.field];
      } else {
        base[conflict.field] = conflict.server;
      }
    }
    // Nothing of the user's left to send: the server's record stands as it is.
    if (Object.keys(changes).length === 0) return undefined;
    return { ...entry, state: 'waiting', conflicts: undefined, changes, base };
  });
  kickOutbox();
}

/** "Log Out Anyway": the signed-in owner's changes are thrown away. */
export function discardOutbox(): Promise<void> {
  const owner = currentOwner();
  return owner ? clearOutbox(owner) : Promise.resolve();
}
