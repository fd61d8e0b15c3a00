import type { QueryClient } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import type { OutboxEntry } from './outboxEntry';
import type { FieldConflict } from './outboxMerge';

/** How one send of a change ended when the server answered it. */
export type Delivery =
  | { kind: 'sent'; record: FormValues | undefined }
  | { kind: 'conflict'; conflicts: FieldConflict[] };

/** One send: the first try, online as the user acts, or a replay from the outbox later. */
export interface Attempt {
  readonly replay: boolean;
  /** Throws when the entry's owner is no longer signed in: requests go out only for their owner. */
  readonly check: () => void;
}

/**
 * One kind of change that can wait in the outbox, as the feature that makes it registers
 * it: the outbox keeps, sends and shows such changes without knowing the feature.
 */
export interface ChangeKind<Entry extends OutboxEntry = OutboxEntry> {
  /** Stored as the entry's `kind`. */
  readonly name: Entry['kind'];
  /** An entry read back from storage is sent only when its own members have the shape written. */
  isEntry(entry: OutboxEntry): entry is Entry;
  /** Sends the change once; rejects with the failure. */
  send(entry: Entry, attempt: Attempt): Promise<Delivery>;
  /**
   * What follows once the server stored it, after the first try and after a replay alike
   * (the cache's copy, say); the entry's refresh keys are read again besides.
   */
  sent(entry: Entry, record: FormValues | undefined, queryClient: QueryClient): void;
  /** What the user is told when the first try went through. */
  readonly sentMessage: string;
  /** How "Waiting to Send" names the kind of change; the record's kind when absent. */
  readonly kindText?: string | undefined;
  /** The same for one entry, where the kind's entries differ in what they are. */
  kindTextOf?(entry: Entry): string;
  /** Opens what the change belongs to; undefined when there is nothing to open. */
  opener(entry: Entry): (() => void) | undefined;
  /**
   * The waiting entries with a kept one joined (a record's second save joins its first);
   * appended when absent. Undefined when there is nothing to keep.
   */
  join?(entries: readonly OutboxEntry[], entry: Entry): OutboxEntry[] | undefined;
  /** A change of the same thing: a new one is kept only once that one's send has ended. */
  sameTarget?(entry: Entry, other: OutboxEntry): boolean;
  /** The server changed what the change changes too: the entry waits for the user's choice. */
  inConflict?(entry: Entry, conflicts: readonly FieldConflict[]): Entry;
  /** A send got no answer, so the server may hold it: what the entry remembers of it. */
  unanswered?(entry: Entry): Entry;
  /**
   * Besides no answer at all, a failure after which the change may be stored all the same
   * (a creation's cut answer): it is kept, to go again under its key.
   */
  mayBeStored?(entry: Entry, failure: unknown): boolean;
}

const kinds = new Map<string, ChangeKind>();

/** Makes a kind's waiting changes sendable; a later registration of the same name replaces it. */
export function registerChangeKind<Entry extends OutboxEntry>(kind: ChangeKind<Entry>): void {
  kinds.set(kind.name, kind);
}

/** The registered kind of an entry, when the entry has that kind's shape. */
export function changeKindOf(entry: OutboxEntry): ChangeKind | undefined {
  const kind = kinds.get(entry.kind);
  return kind?.isEntry(entry) ? kind : undefined;
}
