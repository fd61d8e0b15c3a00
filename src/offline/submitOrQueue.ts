import type { QueryClient } from '@tanstack/react-query';
import { onlineManager } from '@tanstack/react-query';
import type { FormValues } from '../forms/formValues';
import { cannotReachServer } from '../net/failure';
import { showToast } from '../ui/showToast';
import type { ChangeKind } from './changeKinds';
import { changeSent } from './changeSent';
import type { ChangeOf, OutboxEntry } from './outboxEntry';
import { queuedNow } from './outboxEntry';
import { currentOwner } from './outboxOwner';
import { afterSendOf, kickOutbox } from './outboxRunner';
import { changeOutbox, loadOutbox } from './outboxStore';

export const QUEUED_MESSAGE = 'Saved on this phone. It will be sent when you are back online.';

/** Where a submitted change ended: stored by the server, or kept on this phone for later. */
export type Submitted = { outcome: 'sent'; record: FormValues | undefined } | { outcome: 'queued' };

// The change's members and the outbox's own make the whole entry.
const entryOf = <Entry extends OutboxEntry>(change: ChangeOf<Entry>, owner: string) =>
  ({ ...change, ...queuedNow(owner) }) as unknown as Entry;

/**
 * Keeps a change that could not reach the server in the outbox (after the stored outbox is
 * read, so a change made as the app starts joins it), tells the user so, and starts sending.
 */
async function keep<Entry extends OutboxEntry>(
  kind: ChangeKind<Entry>,
  change: ChangeOf<Entry>,
): Promise<void> {
  const owner = currentOwner();
  if (!owner) return;
  await loadOutbox(owner);
  const entry = entryOf(change, owner);
  // A change of something whose earlier change is being sent now waits for that send's end.
  if (kind.sameTarget) await afterSendOf((other) => kind.sameTarget?.(entry, other) ?? false);
  let kept = false;
  await changeOutbox(owner, (entries) => {
    const joined = kind.join ? kind.join(entries, entry) : [...entries, entry];
    kept = joined !== undefined;
    return joined ?? [...entries];
  });
  if (kept) showToast('success', QUEUED_MESSAGE);
  kickOutbox();
}

/**
 * The one way a change goes to the server: a first try at once when online, kept in the
 * outbox when the server cannot be reached (offline, no answer, a gateway), and sent from
 * there later. Either way it ends in the same success step, on the cache given. Any other
 * failure is the server's word on the change and rejects, for the feature to tell.
 */
export async function submitOrQueue<Entry extends OutboxEntry>(
  kind: ChangeKind<Entry>,
  change: ChangeOf<Entry>,
  queryClient: QueryClient,
): Promise<Submitted> {
  if (onlineManager.isOnline()) {
    const entry = entryOf(change, currentOwner() ?? '');
    try {
      const delivery = await kind.send(entry, { replay: false, check: () => undefined });
      if (delivery.kind === 'sent') {
        changeSent(kind, entry, delivery.record, { replay: false }, queryClient);
        return { outcome: 'sent', record: delivery.record };
      }
    } catch (failure) {
      if (!cannotReachServer(failure)) throw failure;
    }
  }
  await keep(kind, change);
  return { outcome: 'queued' };
}
