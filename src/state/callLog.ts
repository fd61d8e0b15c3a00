import { localStore } from './localStore';

export interface CallLogEntry {
  number: string;
  /** Milliseconds since the Unix epoch. */
  date: number;
  type: 'tel' | 'sms';
  status: 'outgoing';
}

const isEntry = (value: unknown): value is CallLogEntry => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.number === 'string' &&
    typeof entry.date === 'number' &&
    (entry.type === 'tel' || entry.type === 'sms')
  );
};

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
