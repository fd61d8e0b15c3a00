import { isRecord } from '../base/typeGuards';
import type { FormValues } from '../forms/formValues';
import type { CallOutcomeSave } from '../screens/callLogs/saveCallOutcome';
import { isCallOutcomeSave } from '../screens/callLogs/saveCallOutcome';
import type { FieldConflict } from './outboxMerge';

/** Waiting to go (or going again later), going now, refused by the server, or in conflict. */
export type OutboxState = 'waiting' | 'sending' | 'failed' | 'conflict';

interface EntryCommon {
  /** Made when queued; the key of the entry in the outbox. */
  id: string;
  owner: string;
  /** Milliseconds since the epoch. */
  queuedAt: number;
  state: OutboxState;
  /** The server's words on a refusal. */
  message?: string | undefined;
  /** Sends that got no usable answer; such a send may have reached the server all the same. */
  attempts: number;
  /** The document type that shows the record ("zvcompany", ...). */
  moduleKey: string;
  title: string;
  /** Query keys to read again once sent. */
  refreshKeys: readonly (readonly string[])[];
}

/** A field in conflict, with the label the user knows it by. */
export interface OutboxConflict extends FieldConflict {
  label: string;
}

/** A record saved while the server could not be reached. */
export interface SaveEntry extends EntryCommon {
  kind: 'save';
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
  /** A creation changed again after a send whose answer was lost: the record made may lack it. */
  revised?: boolean | undefined;
}

/** A picture taken while the server could not be reached. */
export interface UploadEntry extends EntryCommon {
  kind: 'upload';
  recordId: string;
  path: string;
  body: object;
  idempotencyKey: string;
}

/**
 * A call's outcome answered while the server could not be reached. Its activity is made
 * from the record the call was placed from, which can only be read when it is sent.
 */
export interface CallOutcomeEntry extends EntryCommon {
  kind: 'callOutcome';
  save: CallOutcomeSave;
  idempotencyKey: string;
}

export type OutboxEntry = SaveEntry | UploadEntry | CallOutcomeEntry;

/** An entry read back from storage is used only when it has the shape written. */
export function isOutboxEntry(value: unknown): value is OutboxEntry {
  if (!isRecord(value)) return false;
  const common =
    typeof value.id === 'string' &&
    typeof value.owner === 'string' &&
    typeof value.queuedAt === 'number' &&
    typeof value.moduleKey === 'string' &&
    typeof value.title === 'string' &&
    Array.isArray(value.refreshKeys);
  if (!common) return false;
  if (value.kind === 'save') {
    return (
      typeof value.resource === 'string' &&
      isRecord(value.values) &&
      isRecord(value.changes) &&
      isRecord(value.base)
    );
  }
  if (value.kind === 'callOutcome') {
    return isCallOutcomeSave(value.save) && typeof value.idempotencyKey === 'string';
  }
  return (
    value.kind === 'upload' &&
    typeof value.recordId === 'string' &&
    typeof value.path === 'string' &&
    isRecord(value.body)
  );
}
