import type { QueryClient } from '@tanstack/react-query';
import { onlineManager } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import { cannotReachServer } from '../net/failure';
import { showToast } from '../ui/showToast';
import type { ChangeKind } from './changeKinds';
import { changeSent } from './changeSent';
import type { ChangeOf, OutboxEntry } from './outboxEntry';
import { queuedNow } from './outboxEntry';
import type { FieldConflict } from './outboxMerge';
import { afterSendOf, kickOutbox } from './outboxRunner';
import { changeOutbox, loadOutbox, useOutboxStore } from './outboxStore';
import { currentOwner } from './owner';

export const QUEUED_MESSAGE = 'Saved on this phone. It will be sent when you are back online.';
/** A first try that found the same field changed on the server: the user chooses. */
export const CONFLICT_MESSAGE = 'Not sent: changed on the server too';

/** Where a submitted change ended: stored by the server, or kept on this phone for later. */
export type Submitted = { outcome: 'sent'; record: FormValues | undefined } | { outcome: 'queued' };

const outboxEntriesOf = (owner: string) => {
  const shown = useOutboxStore.getState();
  return shown.owner === owner ? shown.entries : [];
};

// The change's members and the outbox's own make the whole entry.
const entryOf = <Entry extends OutboxEntry>(change: ChangeOf<Entry>, owner: string) =>
  ({ ...change, ...queuedNow(owner) }) as unknown as Entry;

/** How a change came to be kept: never tried, tried without an answer, or in conflict. */
type KeptAs =
  | { as: 'untried' }
  | { as: 'unanswered' }
  | { as: 'conflict'; conflicts: readonly FieldConflict[] };

/** The entry as it is kept, with what its first try showed. */
function keptEntry<Entry extends OutboxEntry>(kind: ChangeKind<Entry>, entry: Entry, how: KeptAs) {
  if (how.as === 'unanswered') return kind.unanswered?.(entry) ?? entry;
  if (how.as === 'conflict') return kind.inConflict?.(entry, how.conflicts) ?? entry;
  return entry;
}

/**
 * Keeps a change that could not go to the server now in the outbox (after the stored outbox
 * is read, so a change made as the app starts joins it), tells the user so once it is
 * stored, and starts sending. Rejects with `OutboxNotStored` when it cannot be stored.
 */
async function keep<Entry extends OutboxEntry>(
  kind: ChangeKind<Entry>,
  change: ChangeOf<Entry>,
  how: KeptAs,
): Promise<void> {
  const owner = currentOwner();
  if (!owner) return;
  await loadOutbox(owner);
  const entry = keptEntry(kind, entryOf(change, owner), how);
  let kept = false;
  await afterSendOf(sameTargetAs(kind, entry), () =>
    changeOutbox(owner, (entries) => {
      const joined = kind.join ? kind.join(entries, entry) : [...entries, entry];
      kept = joined !== undefined;
      return joined ?? [...entries];
    }),
  );
  if (kept) showToast(how.as === 'conflict' ? 'fail' : 'success', keptMessage(how));
  kickOutbox();
}

const keptMessage = (how: KeptAs) => (how.as === 'conflict' ? CONFLICT_MESSAGE : QUEUED_MESSAGE);

/** A change of the same thing as `entry`; with no such rule, none is. */
const sameTargetAs =
  <Entry extends OutboxEntry>(kind: ChangeKind<Entry>, entry: Entry) =>
  (other: OutboxEntry) =>
    kind.sameTarget?.(entry, other) ?? false;

/** A change of the same thing waits in the outbox (or is being sent): it goes first. */
async function waitsBehind<Entry extends OutboxEntry>(
  kind: ChangeKind<Entry>,
  change: ChangeOf<Entry>,
): Promise<boolean> {
  const owner = currentOwner();
  if (!owner || !kind.sameTarget) return false;
  await loadOutbox(owner);
  return outboxEntriesOf(owner).some(sameTargetAs(kind, entryOf(change, owner)));
}

/**
 * The one way a change goes to the server: a first try at once when online, kept in the
 * outbox when the server cannot be reached (offline, no answer, a gateway) or a change of
 * the same thing waits there already, and sent from there later. Either way it ends in the same success step, on the cache given. Any other
 * failure is the server's word on the change and rejects, for the feature to tell.
 */
export async function submitOrQueue<Entry extends OutboxEntry>(
  kind: ChangeKind<Entry>,
  change: ChangeOf<Entry>,
  queryClient: QueryClient,
): Promise<Submitted> {
  let how: KeptAs = { as: 'untried' };
  // Changes of one thing reach the server in the order they were made: behind a waiting one,
  // this one joins it rather than overtaking it.
  if (onlineManager.isOnline() && !(await waitsBehind(kind, change))) {
    const entry = entryOf(change, currentOwner() ?? '');
    try {
      const delivery = await kind.send(entry, { replay: false, check: () => undefined });
      if (delivery.kind === 'sent') {
        changeSent(kind, entry, delivery.record, { replay: false }, queryClient);
        return { outcome: 'sent', record: delivery.record };
      }
      how = { as: 'conflict', conflicts: delivery.conflicts };
    } catch (failure) {
      if (!cannotReachServer(failure) && !kind.mayBeStored?.(entry, failure)) throw failure;
      how = { as: 'unanswered' };
    }
  }
  await keep(kind, change, how);
  return { outcome: 'queued' };
}
