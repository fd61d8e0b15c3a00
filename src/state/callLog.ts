import { isRecord } from '../base/typeGuards';
import { localStore } from './localStore';

export interface CallLogEntry {
  number: string;
  /** Milliseconds since the Unix epoch. */
  date: number;
  type: 'tel' | 'sms';
  status: 'outgoing';
}

const isEntry = (value: unknown): value is CallLogEntry =>
  isRecord(value) &&
  typeof value.number === 'string' &&
  typeof value.date === 'number' &&
  (value.type === 'tel' || value.type === 'sms');

/** The call log, oldest first; malformed entries are skipped, never fatal. */
export function readCallLog(): CallLogEntry[] {
  const stored = localStore.get('callLog');
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

/** Appends to the log as stored right now, so an entry written elsewhere is never dropped. */
export function appendCallLog(entry: CallLogEntry): void {
  const stored = localStore.get('callLog');
  const current = Array.isArray(stored) ? (stored as unknown[]) : [];
  localStore.set({ callLog: [...current, entry] });
}
