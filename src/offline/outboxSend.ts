import type { FormValues } from '../forms/formValues';
import { api } from '../net/apiClient';
import { cannotReachServer, isUnreadableAnswer, serverMessageOr, statusOf } from '../net/failure';
import { recordTypeAdapter } from '../records/adapters/recordTypeAdapters';
import { saveCallOutcome } from '../screens/callLogs/saveCallOutcome';
import { useUserStore } from '../state/userStore';
import type { OutboxEntry, SaveEntry } from './outboxEntry';
import type { FieldConflict } from './outboxMerge';
import { mergeForReplay } from './outboxMerge';
import { currentOwner } from './outboxOwner';

export const NOT_FOUND_MESSAGE = 'This record was not found on the server.';
export const NOT_SENT_MESSAGE = 'The change could not be sent.';
/** A send that has no answer by then goes again later. */
export const SEND_TIMEOUT_MS = 30_000;

/** How one send ended. */
export type SendOutcome =
  | { kind: 'sent'; record: FormValues | undefined }
  | { kind: 'conflict'; conflicts: FieldConflict[] }
  /** No usable answer (offline, dropped, timed out, a gateway, a cut answer): later. */
  | { kind: 'unreachable' }
  /** The session ended, or another user signed in: the owner's next sign-in sends it. */
  | { kind: 'signedOut' }
  | { kind: 'refused'; message: string };

class OwnerGone extends Error {}

/** Every request goes out only for the entry's own owner, with that owner's token. */
function checkOwner(entry: OutboxEntry): void {
  if (currentOwner() !== entry.owner) throw new OwnerGone();
}

async function sendSave(entry: SaveEntry): Promise<SendOutcome> {
  const adapter = recordTypeAdapter(entry.moduleKey);
  if (!adapter) return { kind: 'refused', message: NOT_SENT_MESSAGE };
  if (entry.recordId) {
    // Read again first: what a colleague changed meanwhile is kept, or shown as a conflict.
    checkOwner(entry);
    const server = await adapter.load({ id: entry.recordId });
    const { values, conflicts } = mergeForReplay(server, entry.changes, entry.base);
    if (conflicts.length > 0) return { kind: 'conflict', conflicts };
    checkOwner(entry);
    return { kind: 'sent', record: await adapter.save(values) };
  }
  checkOwner(entry);
  const made = await adapter.save(entry.values, { idempotencyKey: entry.idempotencyKey });
  if (!entry.revised) return { kind: 'sent', record: made };
  // The key answered with the record as first sent: the later edits go as an update.
  checkOwner(entry);
  return { kind: 'sent', record: await adapter.save({ ...made, ...entry.values, id: made.id }) };
}

/** What a failed send means for the entry. */
export function outcomeOfFailure(failure: unknown): SendOutcome {
  if (failure instanceof OwnerGone || useUserStore.getState().user === null) {
    return { kind: 'signedOut' };
  }
  if (cannotReachServer(failure) || isUnreadableAnswer(failure)) {
    return { kind: 'unreachable' };
  }
  if (statusOf(failure) === 404) return { kind: 'refused', message: NOT_FOUND_MESSAGE };
  return { kind: 'refused', message: serverMessageOr(failure, NOT_SENT_MESSAGE) };
}

/** Sends one queued change; never rejects. */
export async function sendEntry(entry: OutboxEntry): Promise<SendOutcome> {
  try {
    if (entry.kind === 'save') return await sendSave(entry);
    checkOwner(entry);
    if (entry.kind === 'callOutcome') {
      // The activity is read from the call's record now, then made once under its key.
      return { kind: 'sent', record: await saveCallOutcome(entry.save, entry.idempotencyKey) };
    }
    await api.post(entry.path, entry.body, {
      idempotencyKey: entry.idempotencyKey,
      timeoutMs: SEND_TIMEOUT_MS,
    });
    return { kind: 'sent', record: undefined };
  } catch (failure) {
    return outcomeOfFailure(failure);
  }
}
