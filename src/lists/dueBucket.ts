import { readDate } from '../base/dateTexts';

export type DueBucket = 'past-due' | 'due-24' | 'due-week' | 'due-future';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

/** The band drawn behind a due text, per bucket. */
export const DueBandColors: Readonly<Record<DueBucket, string>> = {
  'past-due': '#dcdcdc',
  'due-24': '#f8d7da',
  'due-week': '#fff3cd',
  'due-future': '#fff',
};

/** Said after the date, as the contract does not, so a band's meaning never rests on colour. */
export const DueBandNotes: Readonly<Record<DueBucket, string | undefined>> = {
  'past-due': 'Overdue',
  'due-24': 'Due now',
  'due-week': 'This week',
  'due-future': undefined,
};

/**
 * How near a close date is, from now. The comparisons are strict: a difference of exactly
 * one day (either way) or exactly seven days falls in no bucket, like an unreadable date.
 */
export function dueBucket(closeDate: unknown, now: number = Date.now()): DueBucket | undefined {
  const due = readDate(closeDate);
  if (!due) return undefined;
  const d = due.valueOf() - now;
  if (d < -DAY_MS) return 'past-due';
  if (d > -DAY_MS && d < DAY_MS) return 'due-24';
  if (d > DAY_MS && d < WEEK_MS) return 'due-week';
  if (d > WEEK_MS) return 'due-future';
  return undefined;
}
