/*
 * Feeds filters, as plain objects, to readFilter and checks both sides of its bounds. Small
 * builders make the conditions and groups. The refused ones run through one shared body that also
 * matches the detail, so a case cannot pass by tripping a different check. The accepted ones sit
 * exactly on the bounds, so tightening a comparison by one would fail there.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../http/errors';
import { MAX_CONDITIONS, MAX_DEPTH, MAX_VALUES, readFilter } from './filterExpression';

const cond = (name: string | undefined, comparator: string, values?: unknown[]) => ({
  ...(name === undefined ? {} : { name }),
  comparator,
  ...(values === undefined ? {} : { values }),
});
const and = (...conditions: unknown[]) => ({ type: 'and', conditions });

/** A filter of `count` conditions, each of `each` values. */
const many = (count: number, each: number) =>
  and(
    ...Array.from({ length: count }, (_, i) =>
      cond(
        'subject',
        'contains',
        Array.from({ length: each }, (_, j) => `v${i}-${j}`),
      ),
    ),
  );

/**
 * Depth counts groups, not the condition inside: nested(1) is one group holding one condition, and
 * nested(5) is refused on entering its fifth group.
 */
function nested(depth: number): unknown {
  return depth === 1 ? and(cond('status', 'is equal to', ['active'])) : and(nested(depth - 1));
}

describe('readFilter', () => {
  // Each oversized filter breaks a single bound: 31 conditions of 10 values make 310 values but
  // stay under 50 conditions, and 51 conditions of one value stay under 300 values.
  it.each([
    [
      'a field name that is SQL',
      and(cond("a') OR 1=1 --", 'is equal to', ['x'])),
      /is not a field name/,
    ],
    [
      'a field name that is a JSON path',
      and(cond('a.b', 'contains', ['x'])),
      /is not a field name/,
    ],
    [
      'an unknown comparator',
      and(cond('status', 'starts with', ['a'])),
      /Unknown comparator "starts with"/,
    ],
    [
      'a condition without comparator',
      and({ name: 'status', values: ['a'] }),
      /needs a "comparator"/,
    ],
    ['values without a name', and(cond(undefined, 'is equal to', ['a'])), /needs a "name"/],
    [
      'values that are no list',
      and(cond('status', 'is equal to', 'a' as unknown as unknown[])),
      /must be a list/,
    ],
    ['an object as a value', and(cond('status', 'is equal to', [{}])), /Filter values/],
    ['an unknown group type', { type: 'xor', conditions: [] }, /"and" or "or"/],
    ['a filter that is text', 'status = 1', /must be an object/],
    ['too deep a filter', nested(MAX_DEPTH + 1), /nest at most/],
    ['too many conditions', many(MAX_CONDITIONS + 1, 1), /at most 50 conditions/],
    ['too many values in all', many(MAX_VALUES / 10 + 1, 10), /at most 300 values in all/],
    ['too many values in one condition', many(1, 101), /condition may hold at most 100 values/],
  ])('refuses %s with a 400', (_, filter, detail) => {
    // Stays undefined when readFilter accepts the filter, which the instance check then reports.
    let thrown: unknown;
    try {
      readFilter(filter);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toMatchObject({ status: 400, code: 'INVALID_FILTER' });
    expect((thrown as ApiError).detail).toMatch(detail);
  });

  it('takes a filter at every bound', () => {
    expect(readFilter(nested(MAX_DEPTH)).kind).toBe('group');
    // 50 conditions of 6 values make exactly 300; the outermost group is not counted as a
    // condition.
    expect(readFilter(many(MAX_CONDITIONS, MAX_VALUES / MAX_CONDITIONS)).entries).toHaveLength(
      MAX_CONDITIONS,
    );
  });
});
