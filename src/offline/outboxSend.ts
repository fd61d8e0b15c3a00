import { cannotReachServer, isUnreadableAnswer, serverMessageOr, statusOf } from '../net/failure';
import { RECORD_NOT_FOUND } from '../shared/recordTexts';
import { useUserStore } from '../state/userStore';
import type { Delivery } from './changeKinds';
import { changeKindOf } from './changeKinds';
import type { OutboxEntry } from './outboxEntry';
import { currentOwner } from './owner';

export const NOT_SENT_MESSAGE = 'The change could not be sent.';

/** How one send ended. */
export type SendOutcome =
  | Delivery
  /** No usable answer (offline, dropped, timed out, a gateway, a cut answer): later. */
  | { kind: 'unreachable' }
  /** The session ended, or another user signed in: the owner's next sign-in sends it. */
  | { kind: 'signedOut' }
  | { kind: 'refused'; message: string };

class OwnerGone extends Error {}

/** What a failed send means for the entry. */
export function outcomeOfFailure(failure: unknown): SendOutcome {
  if (failure instanceof OwnerGone || useUserStore.getState().user === null) {
    return { kind: 'signedOut' };
  }
  if (cannotReachServer(failure) || isUnreadableAnswer(failure)) return { kind: 'unreachable' };
  if (statusOf(failure) === 404) return { kind: 'refused', message: RECORD_NOT_FOUND };
  return { kind: 'refused', message: serverMessageOr(failure, NOT_SENT_MESSAGE) };
}

/** Sends one queued change through its registered kind; never rejects. */
export async function sendEntry(entry: OutboxEntry): Promise<SendOutcome> {
  const kind = changeKindOf(entry);
  if (!kind) return { kind: 'refused', message: NOT_SENT_MESSAGE };
  // Every request goes out only for the entry's own owner, with that owner's token.
  const check = () => {
    if (currentOwner() !== entry.owner) throw new OwnerGone();
  };
  try {
    check();
    return await kind.send(entry, { replay: true, check });
  } catch (failure) {
    return outcomeOfFailure(failure);
  }
}
