import { create } from 'zustand';
import type { FormValues } from '../forms/formValues';
import { showToast } from '../ui/showToast';
import type { OutboxEntry } from './outboxEntry';
import { tellOtherTabs, withOutboxLock } from './outboxLocks';
import { hasStoredEntries, readEntries, removeEntries, writeEntries } from './outboxStorage';
import { KeyUnavailable } from './savedCopiesCipher';

/** The outbox of one owner, oldest first: the order in which it is sent. */
interface OutboxData {
  owner: string | null;
  entries: OutboxEntry[];
  /** Records made by a queued creation, by its key: a later save of that record is an update. */
  made: Readonly<Record<string, FormValues>>;
  /** When a change of each record last reached the server, by resource and id. */
  sentAt: Readonly<Record<string, number>>;
}

/** The signed-in owner's outbox as screens show it, as stored: every change is stored first. */
export const useOutboxStore = create<OutboxData>()(() => ({
  owner: null,
  entries: [],
  made: {},
  sentAt: {},
}));

/** The record a queued creation made, by the creation's key. */
export function madeRecord(idempotencyKey: string): FormValues | undefined {
  return useOutboxStore.getState().made[idempotencyKey];
}

export function noteMadeRecord(idempotencyKey: string, record: FormValues): void {
  useOutboxStore.setState(({ made }) => ({ made: { ...made, [idempotencyKey]: record } }));
}

const recordKey = (resource: string, id: string) => `${resource} ${id}`;

/** A change of the record reached the server now. */
export function noteRecordSent(resource: string, id: string): void {
  const key = recordKey(resource, id);
  useOutboxStore.setState(({ sentAt }) => ({ sentAt: { ...sentAt, [key]: Date.now() } }));
}

/** When a change of the record last reached the server from this tab; 0 for never. */
export function recordSentAt(resource: string, id: string): number {
  return useOutboxStore.getState().sentAt[recordKey(resource, id)] ?? 0;
}

/** A change could not be stored, even after room was made: nothing of it is kept. */
export class OutboxNotStored extends Error {
  override readonly name = 'OutboxNotStored';
  constructor() {
    super('There is no room on this phone to keep this change.');
  }
}

/** Frees storage (older saved copies, which can be read again) when a change does not fit. */
let makeRoom: () => Promise<boolean> = () => Promise.resolve(false);

export function setOutboxRoomMaker(maker: () => Promise<boolean>): void {
  makeRoom = maker;
}

/** Stores a change, making room as long as there is room to make; rejects when it cannot. */
async function storeOrMakeRoom(write: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      await write();
      return;
    } catch (failure) {
      console.error(
        'The outbox could not be stored.',
        failure instanceof Error ? failure.message : '',
      );
      if (!(await makeRoom().catch(() => false))) throw new OutboxNotStored();
    }
  }
}

function read(owner: string): Promise<OutboxEntry[]> {
  return withOutboxLock(() =>
    readEntries(owner).catch((error: unknown) => {
      console.error('The outbox could not be read.', error instanceof Error ? error.message : '');
      // Nothing stored is touched: the changes wait, sealed, for the key to be readable.
      if (error instanceof KeyUnavailable) showToast('fail', error.message);
      return [];
    }),
  );
}

/** Makes `owner`'s outbox the one shown, reading it from storage unless it is shown already. */
export async function loadOutbox(owner: string): Promise<void> {
  if (useOutboxStore.getState().owner === owner) return;
  const entries = await read(owner);
  useOutboxStore.setState({ owner, entries });
}

/** Reads the shown outbox again: another tab changed it. */
export async function reloadOutbox(owner: string): Promise<void> {
  const entries = await read(owner);
  if (useOutboxStore.getState().owner === owner) useOutboxStore.setState({ entries });
}

/** The signed-in owner's outbox is no longer shown (its stored copy stays). */
export function unloadOutbox(): void {
  useOutboxStore.setState({ owner: null, entries: [] });
}

/**
 * Changes an owner's outbox as stored now (another tab may have changed it since this one
 * read it), then shows it. Rejects with `OutboxNotStored` when the change cannot be stored.
 */
export async function changeOutbox(
  owner: string,
  change: (entries: readonly OutboxEntry[]) => OutboxEntry[],
): Promise<void> {
  await withOutboxLock(async () => {
    const current = await readEntries(owner);
    const next = change(current);
    await storeOrMakeRoom(() => writeEntries(owner, current, next));
    if (useOutboxStore.getState().owner === owner) useOutboxStore.setState({ entries: next });
  });
  tellOtherTabs(owner);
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
export async function clearOutbox(owner: string): Promise<void> {
  await withOutboxLock(async () => {
    await removeEntries(owner).catch((error: unknown) => {
      console.error('The outbox could not be stored.', error instanceof Error ? error.message : '');
    });
    if (useOutboxStore.getState().owner === owner) useOutboxStore.setState({ entries: [] });
  });
  tellOtherTabs(owner);
}

/**
 * Forgets the key the outbox is sealed under, unless changes of some user are stored under
 * it. Under the outbox's lock: a change being sealed and stored keeps its key.
 */
export function forgetKeyUnlessStored(forget: () => Promise<void>): Promise<void> {
  return withOutboxLock(async () => {
    if (!(await hasStoredEntries())) await forget();
  });
}
