/*
 * Checks how dueBucket sorts dates by their distance from a given moment, mainly one millisecond
 * either side of each threshold. Passing the moment in as the second argument makes a fake clock
 * unnecessary.
 */
import { describe, expect, it } from 'vitest';
import { type DueBucket, dueBucket } from './dueBucket';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const now = Date.UTC(2024, 5, 15, 12, 0, 0);
/**
 * Writes the offset date in UTC, so these cases give the same result in every time zone.
 */
const at = (offset: number) => new Date(now + offset).toISOString();

describe('dueBucket', () => {
  // Exact thresholds expect undefined, since they belong to neither neighbour.
  it.each<[string, number, DueBucket | undefined]>([
    ['two days past', -2 * DAY, 'past-due'],
    ['just over a day past', -DAY - 1, 'past-due'],
    ['exactly a day past', -DAY, undefined],
    ['just under a day past', -DAY + 1, 'due-24'],
    ['now', 0, 'due-24'],
    ['23 hours ahead', 23 * HOUR, 'due-24'],
    ['just under a day ahead', DAY - 1, 'due-24'],
    ['exactly a day ahead', DAY, undefined],
    ['just over a day ahead', DAY + 1, 'due-week'],
    ['25 hours ahead', 25 * HOUR, 'due-week'],
    ['just under seven days ahead', 7 * DAY - 1, 'due-week'],
    ['exactly seven days ahead', 7 * DAY, undefined],
    ['just over seven days ahead', 7 * DAY + 1, 'due-future'],
    ['8 days ahead', 8 * DAY, 'due-future'],
  ])('%s', (_, offset, expected) => {
    expect(dueBucket(at(offset), now)).toBe(expected);
  });

  it('reads a date without a zone in local time', () => {
    // Built from local parts to match the zoneless texts, which then lie 23 and 25 hours ahead.
    const localNow = new Date(2024, 5, 15, 12, 0, 0).getTime();
    expect(dueBucket('2024-06-16 11:00:00', localNow)).toBe('due-24');
    expect(dueBucket('2024-06-16 13:00:00', localNow)).toBe('due-week');
  });

  it.each([undefined, null, '', 'soon', {}])('gives no bucket for %j', (value) => {
    expect(dueBucket(value, now)).toBeUndefined();
  });
});
