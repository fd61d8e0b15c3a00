import { useShallow } from 'zustand/react/shallow';
import type { OutboxEntry } from './outboxEntry';
import { kickOutbox } from './outboxRunner';
import { changeEntry, clearOutbox, useOutboxStore } from './outboxStore';
import { currentOwner } from './owner';
import type { SaveEntry } from './recordChanges';
import { isRecordEntry, isSaveEntry } from './recordChanges';

export type { Attempt, ChangeKind, Delivery } from './changeKinds';
export { registerChangeKind } from './changeKinds';
export { onChangeSent } from './changeSent';
export type { ChangeOf, OutboxEntry, OutboxState, QueuedEntry } from './outboxEntry';
export { currentOwner } from './owner';
export { sendOutboxNow } from './outboxRunner';
export type { OutboxConflict, RecordAccess, RecordSaveToQueue, SaveEntry } from './recordChanges';
export {
  dropRecordEntry,
  isSaveEntry,
  joinRecordSave,
  noteUnanswered,
  recordSaveChange,
  recordSaveSent,
  replayRecordSave,
  sameRecord,
  withConflicts,
} from './recordChanges';
export type { Submitted } from './submitOrQueue';
export { CONFLICT_MESSAGE, QUEUED_MESSAGE, submitOrQueue } from './submitOrQueue';
export { OutboxNotStored, recordSentAt } from './outboxStore';
export { sameValue } from './outboxMerge';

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

/** The waiting save of one record, now: by its id, or a new record's by its key. */
export function findRecordEntry(
  resource: string,
  recordId: string | undefined,
  idempotencyKey: string | undefined,
): SaveEntry | undefined {
  return outboxEntries().find(isRecordEntry(resource, recordId, idempotencyKey));
}

/** The waiting save of one record: by its id, or a new record's by its key. */
export function useRecordOutboxEntry(
  resource: string,
  recordId: string | undefined,
  idempotencyKey: string | undefined,
): SaveEntry | undefined {
  return useOutboxEntries().find(isRecordEntry(resource, recordId, idempotencyKey));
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
    if (!isSaveEntry(entry) || !entry.conflicts) return entry;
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
    const resolved: SaveEntry = { ...entry, state: 'waiting', conflicts: undefined, changes, base };
    return resolved;
  });
  kickOutbox();
}

/** "Log Out Anyway": the signed-in owner's changes are thrown away. */
export function discardOutbox(): Promise<void> {
  const owner = currentOwner();
  return owner ? clearOutbox(owner) : Promise.resolve();
}
