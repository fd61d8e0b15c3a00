import { isRecord } from '../base/typeGuards';
import { localStore } from './localStore';
import { currentOwner } from './owner';

export interface CallLogEntry {
  number: string;
  /** Milliseconds since the Unix epoch. */
  date: number;
  type: 'tel' | 'sms';
  status: 'outgoing';
  /** How a call went, as told on coming back; absent until then. Not in the contract's entry. */
  outcome?: CallOutcome;
  /** Whose call it was (user and server); a call logged before owners were noted has none. */
  owner?: string;
}

export const CALL_OUTCOMES = ['Connected', 'Left Voicemail', 'No Answer'] as const;
export type CallOutcome = (typeof CALL_OUTCOMES)[number];

const isEntry = (value: unknown): value is CallLogEntry =>
  isRecord(value) &&
  typeof value.number === 'string' &&
  typeof value.date === 'number' &&
  (value.type === 'tel' || value.type === 'sms');

/** A call of the signed-in user's own, or one logged before owners were noted. */
const isMine = (entry: CallLogEntry, owner = currentOwner()) =>
  entry.owner === undefined || entry.owner === owner;

/** The signed-in user's call log, oldest first; malformed entries are skipped, never fatal. */
export function readCallLog(): CallLogEntry[] {
  const stored = localStore.get('callLog');
  return Array.isArray(stored) ? stored.filter(isEntry).filter((entry) => isMine(entry)) : [];
}

/** Appends to the log as stored right now, so an entry written elsewhere is never dropped. */
export function appendCallLog(entry: CallLogEntry): void {
  const stored = localStore.get('callLog');
  const current = Array.isArray(stored) ? (stored as unknown[]) : [];
  const owner = currentOwner();
  localStore.set({ callLog: [...current, owner ? { ...entry, owner } : entry] });
}

/** An owner's session ended: their calls (and those of no noted owner) leave the phone. */
export function clearCallLog(owner: string): void {
  const stored = localStore.get('callLog');
  if (!Array.isArray(stored)) return;
  const kept = (stored as unknown[]).filter(
    (entry) => isEntry(entry) && entry.owner !== undefined && entry.owner !== owner,
  );
  localStore.set({ callLog: kept });
}

/**
 * Adds the outcome to the entry of the call placed at `date` to `number`. Every entry stays
 * as stored and where it was: the log is read afresh and only that entry gains a member.
 */
export function recordCallOutcome(date: number, number: string, outcome: CallOutcome): void {
  const stored = localStore.get('callLog');
  if (!Array.isArray(stored)) return;
  const isThatCall = (entry: unknown) =>
    isRecord(entry) && entry.date === date && entry.number === number;
  if (!stored.some(isThatCall)) return;
  localStore.set({
    callLog: (stored as unknown[]).map((entry) =>
      isThatCall(entry) ? { ...(entry as object), outcome } : entry,
    ),
  });
}
