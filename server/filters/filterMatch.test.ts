/*
 * Reads each filter with `readFilter` and matches it in memory against one shared record, so
 * parsing and matching are tested as a pair.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http/errors';
import { readFilter } from './filterExpression';
import { matchesFilter } from './filterMatch';

/**
 * `type` is a number on purpose: the matcher turns it into "2" before comparing it with the
 * filter's text.
 */
const task = { subject: 'Quarterly Review', status: 'Open', type: 2 };
/**
 * With neither a name nor values, this condition holds for every record.
 */
const opening = { comparator: 'is equal to' };
const cond = (name: string, comparator: string, ...values: unknown[]) => ({
  name,
  comparator,
  values,
});

describe('matchesFilter', () => {
  // Both sides are lower-cased, so "open" equals the status "Open" and the "is not equal to" row
  // fails. A missing field counts as the empty text, which contains no "a".
  it.each([
    { name: 'an empty "and"', filter: { type: 'and', conditions: [] }, matches: true },
    {
      name: 'the opening condition alone',
      filter: { type: 'and', conditions: [opening] },
      matches: true,
    },
    {
      name: 'an empty "or" group',
      filter: { type: 'and', conditions: [opening, { type: 'or', conditions: [] }] },
      matches: true,
    },
    {
      name: 'contains, case-blind',
      filter: { type: 'and', conditions: [cond('subject', 'contains', 'review')] },
      matches: true,
    },
    {
      name: 'equal to a number as text',
      filter: { type: 'and', conditions: [cond('type', 'is equal to', '2')] },
      matches: true,
    },
    {
      name: 'not equal to any of two values',
      filter: { type: 'and', conditions: [cond('status', 'is not equal to', 'Closed', 'open')] },
      matches: false,
    },
    {
      name: 'an "or" group with one hit',
      filter: {
        type: 'and',
        conditions: [
          {
            type: 'or',
            conditions: [cond('subject', 'contains', 'x'), cond('status', 'contains', 'pe')],
          },
        ],
      },
      matches: true,
    },
    {
      name: 'a missing field',
      filter: { type: 'and', conditions: [cond('contactname', 'contains', 'a')] },
      matches: false,
    },
  ])('$name: $matches', ({ filter, matches }) => {
    expect(matchesFilter(readFilter(filter), task)).toBe(matches);
  });

  // Five wraps around an empty group give six levels. `readFilter` throws on reaching the fifth,
  // before any record is matched.
  it('refuses a filter nested deeper than any the app sends', () => {
    let filter: Record<string, unknown> = { type: 'and', conditions: [] };
    for (let level = 0; level < 5; level++) filter = { type: 'or', conditions: [filter] };
    expect(() => readFilter(filter)).toThrow(ApiError);
  });
});
