import { isRecord } from '../base/typeGuards';
import type { FormValues } from '../forms/formValues';
import type { Delivery } from './changeKinds';
import type { ChangeOf, OutboxEntry, QueuedEntry } from './outboxEntry';
import { tellRecordSent } from './outboxLocks';
import type { FieldConflict, SentValues } from './outboxMerge';
import { changedFields, mergeForReplay, sameValue } from './outboxMerge';
import { changeOutbox, madeRecord, noteMadeRecord, noteRecordSent } from './outboxStore';
import { currentOwner } from './owner';

/** A field in conflict, with the label the user knows it by. */
export interface OutboxConflict extends FieldConflict {
  label: string;
}

/** A record saved while the server could not be reached. */
export type SaveEntry = QueuedEntry<
  'save',
  {
    resource: string;
    /** An update names its record; a creation has none until it is made. */
    recordId?: string | undefined;
    /** A creation's key, sent with every attempt so the server makes the record once. */
    idempotencyKey?: string | undefined;
    /** The record as the user left it. */
    values: FormValues;
    /** An update: the fields the user changed, with the user's values. */
    changes: FormValues;
    /** An update: those fields as the server had them when the user opened the record. */
    base: FormValues;
    /** Field name → label, for the fields the user changed. */
    labels: Readonly<Record<string, string>>;
    conflicts?: OutboxConflict[] | undefined;
    /** An update: values of its fields sent by sends that got no answer (the user's own). */
    sent?: SentValues | undefined;
    /** A creation: the values of sends that got no answer; any of them may have been made. */
    tried?: readonly FormValues[] | undefined;
    /**
     * An update made from values older than the server's (a saved copy, or read before a
     * change the app has sent since): it goes through a fresh read and the merge.
     */
    stale?: boolean | undefined;
  }
>;

/** A record save as the document hands it over. */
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
  /** The document's values are older than the server's: the save merges into a fresh read. */
  stale?: boolean | undefined;
}

export function isSaveEntry(entry: OutboxEntry): entry is SaveEntry {
  const value = entry as Partial<SaveEntry>;
  return (
    entry.kind === 'save' &&
    typeof value.resource === 'string' &&
    isRecord(value.values) &&
    isRecord(value.changes) &&
    isRecord(value.base)
  );
}

function pick(values: FormValues, fields: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field, values[field]]));
}

/**
 * What the server had of each field a change changes, when the user opened the record: null
 * for a field the record lacked. Stored as JSON, a field without a value would be gone, and a
 * later change joining it would take the base of that one instead (a value the user had
 * saved meanwhile, seen on the server as changed by someone else).
 */
function baseOf(base: FormValues, changes: FormValues): FormValues {
  return Object.fromEntries(Object.keys(changes).map((field) => [field, base[field] ?? null]));
}

/** The fields an update changes, with the user's values and the ones they replace. */
function updateOf(initial: FormValues, values: FormValues) {
  const fields = changedFields(initial, values).filter((field) => field !== 'id');
  const changes = pick(values, fields);
  return { changes, base: baseOf(initial, changes) };
}

/** What a save becomes in the outbox: an update keeps only what the user changed. */
export function recordSaveChange(save: RecordSaveToQueue): ChangeOf<SaveEntry> {
  const { listKey, initial, ...rest } = save;
  const what = save.recordId ? updateOf(initial, save.values) : { changes: {}, base: {} };
  return {
    ...rest,
    kind: 'save',
    refreshKeys: [[listKey]],
    recordId: save.recordId,
    idempotencyKey: save.recordId ? undefined : (save.idempotencyKey ?? crypto.randomUUID()),
    ...what,
  };
}

/** The waiting save of one record: by its id, or a new record's by its key. */
export const isRecordEntry =
  (resource: string, recordId: string | undefined, idempotencyKey: string | undefined) =>
  (entry: OutboxEntry): entry is SaveEntry =>
    isSaveEntry(entry) &&
    entry.resource === resource &&
    (recordId
      ? entry.recordId === recordId
      : !!idempotencyKey && !entry.recordId && entry.idempotencyKey === idempotencyKey);

/** Both saves are of one record: the same one, or the same new one. */
export const sameRecord = (entry: SaveEntry, other: OutboxEntry) =>
  isRecordEntry(entry.resource, entry.recordId, entry.idempotencyKey)(other);

function mergeSent(a: SentValues | undefined, b: SentValues | undefined): SentValues | undefined {
  if (!a || !b) return a ?? b;
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  return Object.fromEntries(
    [...fields].map((field) => [field, [...(a[field] ?? []), ...(b[field] ?? [])]]),
  );
}

/** A send got no answer: what it sent is remembered as the user's own. */
export function noteUnanswered(entry: SaveEntry): SaveEntry {
  if (!entry.recordId) return { ...entry, tried: [...(entry.tried ?? []), entry.values] };
  const sent = Object.fromEntries(
    Object.entries(entry.changes).map(([field, value]) => [field, [value]]),
  );
  return { ...entry, sent: mergeSent(entry.sent, sent) };
}

/** The entry in conflict, each field with the label the user knows it by. */
export function withConflicts(entry: SaveEntry, conflicts: readonly FieldConflict[]): SaveEntry {
  return {
    ...entry,
    state: 'conflict',
    conflicts: conflicts.map((conflict) => ({
      ...conflict,
      label: entry.labels[conflict.field] ?? conflict.field,
    })),
  };
}

/**
 * The waiting save of the same record, if any. Found still sending (the joining change waited
 * for any send to end), its send was cut off before the answer (a closed tab, a reload): what
 * it sent may be on the server, as after any send without an answer.
 */
function waitingSaveOf(entries: readonly OutboxEntry[], entry: SaveEntry) {
  const index = entries.findIndex((other) => sameRecord(entry, other));
  const found = entries[index];
  if (!found || !isSaveEntry(found)) return { index, existing: undefined };
  const existing =
    found.state === 'sending' ? { ...noteUnanswered(found), attempts: found.attempts + 1 } : found;
  return { index, existing };
}

/** An update joins the waiting save of its record, in its first place. */
function joinUpdate(entries: readonly OutboxEntry[], entry: SaveEntry): OutboxEntry[] | undefined {
  const { index, existing } = waitingSaveOf(entries, entry);
  if (!existing) {
    return Object.keys(entry.changes).length === 0 ? undefined : [...entries, entry];
  }
  // The earlier changes and what the server had before them stay.
  const merged: SaveEntry = {
    ...existing,
    title: entry.title,
    state: 'waiting',
    message: undefined,
    conflicts: undefined,
    values: entry.values,
    changes: { ...existing.changes, ...entry.changes },
    base: { ...entry.base, ...baseOf(existing.base, existing.changes) },
    labels: { ...existing.labels, ...entry.labels },
    sent: mergeSent(existing.sent, entry.sent),
  };
  return entries.map((other, at) => (at === index ? merged : other));
}

/** A creation replaces the waiting one of the same new record, or is added. */
function joinCreate(entries: readonly OutboxEntry[], entry: SaveEntry): OutboxEntry[] {
  const { index, existing } = waitingSaveOf(entries, entry);
  if (!existing) return [...entries, entry];
  const replaced: SaveEntry = {
    ...existing,
    title: entry.title,
    state: 'waiting',
    message: undefined,
    values: entry.values,
    labels: entry.labels,
  };
  return entries.map((other, at) => (at === index ? replaced : other));
}

/** How a kept save joins the waiting changes: one entry per record. */
export function joinRecordSave(
  entries: readonly OutboxEntry[],
  entry: SaveEntry,
): OutboxEntry[] | undefined {
  if (entry.recordId) return joinUpdate(entries, entry);
  const made = entry.idempotencyKey ? madeRecord(entry.idempotencyKey) : undefined;
  if (made && typeof made.id === 'string') {
    // Its creation has gone through meanwhile: what changed since is an update of it.
    const fields = Object.keys(entry.values).filter(
      (field) => field !== 'id' && !sameValue(entry.values[field], made[field]),
    );
    const values = { ...made, ...pick(entry.values, fields) };
    return joinUpdate(entries, {
      ...entry,
      recordId: made.id,
      idempotencyKey: undefined,
      values,
      ...updateOf(made, values),
    });
  }
  return joinCreate(entries, entry);
}

/** The reads and writes of one kind of record, as a replay needs them. */
export interface RecordAccess {
  load: (id: string) => Promise<FormValues>;
  save: (values: FormValues, idempotencyKey?: string) => Promise<FormValues>;
  /**
   * The record an earlier send of a creation made, looked for where the server cannot be
   * trusted to make it once per key; absent when the key is enough.
   */
  findMade?: (tried: readonly FormValues[]) => Promise<FormValues | undefined>;
}

/**
 * Sends a waiting save. An update reads the record again first: what a colleague changed
 * meanwhile is kept, or shown as a conflict. A creation goes under its key.
 */
export async function replayRecordSave(
  entry: SaveEntry,
  access: RecordAccess,
  check: () => void,
): Promise<Delivery> {
  if (entry.recordId) {
    check();
    const server = await access.load(entry.recordId);
    const { values, conflicts } = mergeForReplay(server, entry.changes, entry.base, entry.sent);
    if (conflicts.length > 0) return { kind: 'conflict', conflicts };
    check();
    return { kind: 'sent', record: await access.save(values) };
  }
  check();
  const earlier = await earlierMade(entry, access);
  check();
  if (!earlier)
    return { kind: 'sent', record: await access.save(entry.values, entry.idempotencyKey) };
  // Made by an earlier try, it may lack what the user changed since: that goes as an update.
  if (changedFields(earlier, { ...earlier, ...entry.values }).length === 0) {
    return { kind: 'sent', record: earlier };
  }
  check();
  return {
    kind: 'sent',
    record: await access.save({ ...earlier, ...entry.values, id: earlier.id }),
  };
}

/**
 * The record an earlier try of a creation made, if any, as far as the server can tell: found
 * by a look-up where keys are not honoured, or answered by its key for the body it was first
 * sent with (the key answers no other body).
 */
function earlierMade(entry: SaveEntry, access: RecordAccess): Promise<FormValues | undefined> {
  const tried = entry.tried ?? [];
  const [first] = tried;
  if (!first) return Promise.resolve(undefined);
  if (access.findMade) return access.findMade(tried);
  return entry.idempotencyKey
    ? access.save(first, entry.idempotencyKey)
    : Promise.resolve(undefined);
}

/** The waiting save of a record is done with: one going out now ends by itself. */
export function dropRecordEntry(resource: string, recordId: string | undefined, key?: string) {
  const owner = currentOwner();
  if (!owner || (!recordId && !key)) return;
  const matches = isRecordEntry(resource, recordId, recordId ? undefined : key);
  void changeOutbox(owner, (entries) =>
    entries.filter((entry) => !(matches(entry) && entry.state !== 'sending')),
  );
}

/**
 * What the outbox keeps of a save the server stored: the record a creation made (a later
 * save of it is an update), and no other waiting save of that record, which it replaces.
 */
export function recordSaveSent(entry: SaveEntry, record: FormValues | undefined): void {
  if (!entry.recordId && entry.idempotencyKey && record) {
    noteMadeRecord(entry.idempotencyKey, record);
  }
  const id = entry.recordId ?? (typeof record?.id === 'string' ? record.id : undefined);
  if (id) {
    noteRecordSent(entry.resource, id);
    // The other tabs' documents of it were read before it, too.
    tellRecordSent(entry.owner, { resource: entry.resource, id });
  }
  dropRecordEntry(entry.resource, entry.recordId, entry.idempotencyKey);
}
