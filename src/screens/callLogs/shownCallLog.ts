import { isRecord } from '../../base/typeGuards';

/** One row of the call log as the screen shows it. */
export interface ShownCallEntry {
  number: string;
  /** Milliseconds since the Unix epoch; absent when the stored entry has no usable date. */
  date: number | undefined;
  /** A text message; anything else (a call, or a native call-history record) is a call. */
  isText: boolean;
  /** How the call went, as the user told it; absent when not told. */
  outcome?: string;
}

function numberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The stored log as rows, in stored order, the calls of `owner` (and those of no noted
 * owner). Only `number`, `date`, `type` and `outcome` are read, so
 * entries of any shape show; entries without a number, and anything that is not an object,
 * are left out.
 */
export function shownCallLog(stored: unknown, owner?: string | null): ShownCallEntry[] {
  if (!Array.isArray(stored)) return [];
  const rows: ShownCallEntry[] = [];
  for (const entry of stored as unknown[]) {
    if (!isRecord(entry)) continue;
    // Another user's calls on this phone are theirs alone.
    if (typeof entry.owner === 'string' && entry.owner !== owner) continue;
    const number = numberText(entry.number);
    if (number === undefined) continue;
    const date =
      typeof entry.date === 'number' && Number.isFinite(entry.date) ? entry.date : undefined;
    const row: ShownCallEntry = { number, date, isText: entry.type === 'sms' };
    if (typeof entry.outcome === 'string' && entry.outcome !== '') row.outcome = entry.outcome;
    rows.push(row);
  }
  return rows;
}
