import type { QueryClient } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import { showToast } from '../ui/showToast';
import type { Attempt, ChangeKind } from './changeKinds';
import type { OutboxEntry } from './outboxEntry';

type SentListener = (entry: OutboxEntry, record: FormValues | undefined) => void;
const sentListeners = new Set<SentListener>();

/** Tells open documents that a change of theirs reached the server, with what it stored. */
export function onChangeSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

/**
 * The one success step of a change the server stored, whether it went through on the first
 * try or from the outbox: the kind's own step, its refresh, and the open documents told.
 * Only a first try has a toast of its own: a pass through the outbox says "All changes
 * sent." once at its end.
 */
export function changeSent<Entry extends OutboxEntry>(
  kind: ChangeKind<Entry>,
  entry: Entry,
  record: FormValues | undefined,
  attempt: Pick<Attempt, 'replay'>,
  queryClient: QueryClient,
): void {
  if (!attempt.replay) showToast('success', kind.sentMessage);
  kind.sent(entry, record, queryClient);
  for (const key of entry.refreshKeys) void queryClient.invalidateQueries({ queryKey: key });
  for (const listener of sentListeners) listener(entry, record);
}
