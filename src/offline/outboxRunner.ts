import type { MutationFunctionContext, QueryClient } from '@tanstack/react-query';
import { MutationObserver, onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { showToast } from '../ui/showToast';
import { changeKindOf } from './changeKinds';
import { changeSent } from './changeSent';
import type { OutboxEntry } from './outboxEntry';
import { onOtherTabChange, onRecordSentElsewhere, withSendLock } from './outboxLocks';
import type { SendOutcome } from './outboxSend';
import { sendEntry } from './outboxSend';
import {
  changeEntry,
  changeOutbox,
  findEntry,
  loadOutbox,
  noteRecordSent,
  reloadOutbox,
  useOutboxStore,
} from './outboxStore';
import { currentOwner } from './owner';

export const ALL_SENT_MESSAGE = 'All changes sent.';
/** Every send is a mutation under this key, run one at a time in the order queued. */
export const OUTBOX_MUTATION_KEY = ['outbox'] as const;
/** Waits before trying again while the phone is online but the server cannot be reached. */
const RETRY_DELAYS_MS = [3_000, 10_000, 30_000, 60_000];

/**
 * Runs `work` once no send of an entry that matches is going on, in any tab: a change
 * joined to an entry while it is being sent would be lost with it.
 */
export function afterSendOf<T>(
  match: (entry: OutboxEntry) => boolean,
  work: () => Promise<T>,
): Promise<T> {
  const sending = useOutboxStore
    .getState()
    .entries.some((entry) => entry.state === 'sending' && match(entry));
  return sending ? withSendLock(work) : work();
}

/** A send still to go: waiting, or cut off while sending (a closed tab, a reload). */
const isUnsent = (entry: OutboxEntry) => entry.state === 'waiting' || entry.state === 'sending';

let client: QueryClient | null = null;
const scheduled = new Set<string>();
/** One pass through the waiting entries: stops at the first that cannot get through. */
let round = { blocked: false, sent: 0 };
let retryStep = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** A send without an answer may have reached the server all the same: its kind notes so. */
function unanswered(entry: OutboxEntry): OutboxEntry {
  return { ...(changeKindOf(entry)?.unanswered?.(entry) ?? entry), attempts: entry.attempts + 1 };
}

/**
 * Found still sending while nobody sends: its send was cut off before the answer (a closed
 * tab, a reload), and counts as one without an answer.
 */
const settledCutOff = (entry: OutboxEntry) =>
  entry.state === 'sending' ? unanswered(entry) : entry;

function applyOutcome(entry: OutboxEntry, outcome: SendOutcome): Promise<void> {
  const { owner, id } = entry;
  switch (outcome.kind) {
    case 'sent':
      return changeEntry(owner, id, () => undefined);
    case 'conflict':
      return changeEntry(
        owner,
        id,
        (current) => changeKindOf(current)?.inConflict?.(current, outcome.conflicts) ?? current,
      );
    case 'refused':
      return changeEntry(owner, id, (current) => ({
        ...current,
        state: 'failed',
        message: outcome.message,
      }));
    case 'unreachable':
      return changeEntry(owner, id, (current) => ({ ...unanswered(current), state: 'waiting' }));
    case 'signedOut':
      return changeEntry(owner, id, (current) => ({ ...current, state: 'waiting' }));
  }
}

/** Sends one entry, found by id, if it still waits; the send lock is held meanwhile. */
async function sendHeld(
  owner: string,
  entryId: string,
  context: Pick<MutationFunctionContext, 'client'>,
): Promise<SendOutcome['kind'] | 'skipped'> {
  // What other tabs sent or changed meanwhile; holding the lock, nobody else is sending.
  await reloadOutbox(owner);
  const found = findEntry(entryId);
  if (!found || found.owner !== owner || !isUnsent(found) || round.blocked) return 'skipped';
  const entry = settledCutOff(found);
  try {
    await changeEntry(owner, entry.id, (current) => ({
      ...settledCutOff(current),
      state: 'sending',
    }));
  } catch {
    return 'skipped';
  }
  const outcome = await sendEntry(entry);
  await applyOutcome(entry, outcome).catch(() => undefined);
  if (outcome.kind === 'unreachable' || outcome.kind === 'signedOut') round.blocked = true;
  const kind = changeKindOf(entry);
  if (outcome.kind === 'sent' && kind) {
    round.sent += 1;
    changeSent(kind, entry, outcome.record, { replay: true }, context.client);
  }
  return outcome.kind;
}

/** The outbox's mutation function: sends one entry, one send at a time across tabs. */
export function sendOutboxEntry(
  entryId: string,
  context: Pick<MutationFunctionContext, 'client'>,
): Promise<SendOutcome['kind'] | 'skipped'> {
  const owner = currentOwner();
  if (!owner || round.blocked) return Promise.resolve('skipped');
  return withSendLock(() =>
    currentOwner() === owner ? sendHeld(owner, entryId, context) : Promise.resolve('skipped'),
  );
}

/** Registers the outbox's sending with the query cache: one at a time, held while offline. */
export function setOutboxMutationDefaults(queryClient: QueryClient): void {
  queryClient.setMutationDefaults(OUTBOX_MUTATION_KEY, {
    mutationFn: (entryId: string, context) => sendOutboxEntry(entryId, context),
    scope: { id: 'outbox' },
    networkMode: 'online',
    retry: false,
    gcTime: 0,
  });
}

function roundEnded(): void {
  const { entries } = useOutboxStore.getState();
  if (round.sent > 0) {
    retryStep = 0;
    if (entries.length === 0) showToast('success', ALL_SENT_MESSAGE);
  }
  round = { blocked: false, sent: 0 };
  const waiting = entries.some((entry) => entry.state === 'waiting');
  // Offline, the network's return starts the next pass; online, a timer does.
  if (waiting && client && currentOwner() && onlineManager.isOnline()) {
    const delay = RETRY_DELAYS_MS[Math.min(retryStep, RETRY_DELAYS_MS.length - 1)];
    retryStep += 1;
    clearTimeout(retryTimer);
    retryTimer = setTimeout(kickOutbox, delay);
  }
}

/** Starts a send for every waiting entry not already on its way, in the order queued. */
export function kickOutbox(): void {
  const owner = currentOwner();
  const queryClient = client;
  if (!queryClient || !owner) return;
  clearTimeout(retryTimer);
  const { entries } = useOutboxStore.getState();
  const waiting = entries.filter(
    (entry) => entry.owner === owner && isUnsent(entry) && !scheduled.has(entry.id),
  );
  for (const entry of waiting) {
    scheduled.add(entry.id);
    const observer = new MutationObserver<unknown, Error, string>(queryClient, {
      mutationKey: OUTBOX_MUTATION_KEY,
    });
    observer
      .mutate(entry.id)
      .catch(() => undefined)
      .finally(() => {
        scheduled.delete(entry.id);
        observer.reset();
        if (scheduled.size === 0) roundEnded();
      });
  }
}

/** "Send Now": refused changes go once more too, and the next pass starts at once. */
export async function sendOutboxNow(): Promise<void> {
  const owner = currentOwner();
  if (!owner) return;
  await changeOutbox(owner, (entries) =>
    entries.map((entry) =>
      entry.state === 'failed' ? { ...entry, state: 'waiting', message: undefined } : entry,
    ),
  );
  retryStep = 0;
  await client?.resumePausedMutations();
  kickOutbox();
}

/**
 * Sends the signed-in owner's outbox while the shell is shown: at once (the start of the
 * app or a sign-in), whenever the network comes back, and after a failed pass, a while
 * later. Held in the shell, so it stops with the session.
 */
export function useOutboxRunner(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    const owner = currentOwner();
    if (!owner) return;
    let running = true;
    client = queryClient;
    void loadOutbox(owner).then(async () => {
      if (!running) return;
      // Sends held while offline before a restart or sign-out go on as well.
      await queryClient.resumePausedMutations();
      kickOutbox();
    });
    const unsubscribe = onlineManager.subscribe((online) => {
      if (!online) return;
      retryStep = 0;
      kickOutbox();
    });
    // Every tab shows the same "Waiting to Send".
    const stopHearing = onOtherTabChange((changed) => {
      if (changed === currentOwner()) void reloadOutbox(changed);
    });
    // A document read before a change another tab sent saves through a fresh read.
    const stopHearingSent = onRecordSentElsewhere((sentBy, { resource, id }) => {
      if (sentBy === currentOwner()) noteRecordSent(resource, id);
    });
    return () => {
      running = false;
      unsubscribe();
      stopHearing();
      stopHearingSent();
      clearTimeout(retryTimer);
      if (client === queryClient) client = null;
    };
  }, [queryClient]);
}
