import { isRecord } from '../base/typeGuards';

/** Waiting to go (or going again later), going now, refused by the server, or in conflict. */
export type OutboxState = 'waiting' | 'sending' | 'failed' | 'conflict';

/** What every queued change holds, whatever its kind. */
export interface EntryCommon {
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

/** One kind of change as the outbox keeps it: the common members, its kind, and its own. */
export type QueuedEntry<Kind extends string, Change extends object> = EntryCommon & {
  kind: Kind;
} & Change;

/** Any entry: the outbox reads only the common members; its kind reads the rest. */
export type OutboxEntry = EntryCommon & { kind: string };

/** The members an entry starts with as it is queued. */
export type EntryStart = Pick<EntryCommon, 'id' | 'owner' | 'queuedAt' | 'state' | 'attempts'>;

/** A change as its feature hands it over: an entry without what the outbox fills in. */
export type ChangeOf<Entry extends OutboxEntry> = Omit<Entry, keyof EntryStart | 'message'>;

/** What every entry starts with as it is queued. */
export function queuedNow(owner: string): EntryStart {
  return { id: crypto.randomUUID(), owner, queuedAt: Date.now(), state: 'waiting', attempts: 0 };
}

/** An entry read back from storage is used only when its common members have the shape written. */
export function isOutboxEntry(value: unknown): value is OutboxEntry {
  return (
    isRecord(value) &&
    typeof value.kind === 'string' &&
    typeof value.id === 'string' &&
    typeof value.owner === 'string' &&
    typeof value.queuedAt === 'number' &&
    typeof value.moduleKey === 'string' &&
    typeof value.title === 'string' &&
    Array.isArray(value.refreshKeys)
  );
}
