import dayjs from 'dayjs';
import { recordKindOf } from '../kinds/recordKinds';
import { recordTypeLabel } from '../nav/moduleLabels';
import { changeKindOf } from './changeKinds';
import type { OutboxEntry } from './outboxEntry';

const STATE_WORDS = {
  waiting: 'Waiting',
  sending: 'Sending',
  failed: 'Failed',
  conflict: 'Conflict',
} as const;

/** The kind of record a document type shows, in the singular ("Company"). */
export function recordKindText(documentType: string): string {
  const kind = recordKindOf(documentType);
  // A kind without a licence of its own (prospects) names itself as its document does.
  const label = kind?.code ? recordTypeLabel(kind.code) : kind?.documentTitle;
  return label || 'Record';
}

/** What kind of change it is: the record's kind, or what its kind calls itself ("Picture"). */
export function entryKindText(entry: OutboxEntry): string {
  const kind = changeKindOf(entry);
  return kind?.kindTextOf?.(entry) ?? kind?.kindText ?? recordKindText(entry.moduleKey);
}

/** The time it was queued: the time of day today, the date and time on another day. */
export function entryTimeText(entry: OutboxEntry, now = Date.now()): string {
  const queued = dayjs(entry.queuedAt);
  return queued.isSame(dayjs(now), 'day')
    ? queued.format('h:mm a')
    : queued.format('MM-DD-YY h:mm a');
}

export function entryStateText(entry: OutboxEntry): string {
  const word = STATE_WORDS[entry.state];
  return entry.state === 'failed' && entry.message ? `${word}: ${entry.message}` : word;
}

/** A value as the conflict panel shows it. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '(empty)';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
