/*
 * Runs each filter through two back ends, SQL over an in-memory database and `matchesFilter` over
 * plain objects, and expects the same ids from both. `RECORDS` is the single source for the two:
 * it is inserted once before the tests and also read directly. A change to the meaning of a filter
 * therefore has to be made in both `filterSql` and `filterMatch`. The last test looks at the
 * generated SQL itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/open';
import { openDatabase } from '../db/open';
import { insertRecord, queryRecords } from '../db/records';
import { MAX_DEPTH, readFilter } from './filterExpression';
import { matchesFilter } from './filterMatch';
import { filterToSql } from './filterSql';

/**
 * The gaps matter. `d` has no city, count or tag, `c` has an empty city, and a count of 0 must
 * read as "0" and not as missing. The tags of `a` and `b` differ in "%" and "_", which a LIKE
 * pattern would treat as wildcards.
 */
const RECORDS: Record<string, Record<string, unknown>> = {
  a: { name: 'Acme Widgets', status: 'Active', city: 'Springfield', count: 0, tag: '50%_off' },
  b: { name: 'Beta Supply', status: 'inactive', city: 'Peoria', count: 3, tag: '50 off' },
  c: { name: 'Gamma ACME', status: 'Active', city: '', count: 0, flag: true },
  d: { name: 'Delta', status: 'Closed' },
};

let db: Db;
beforeAll(() => {
  db = openDatabase(':memory:');
  for (const [id, data] of Object.entries(RECORDS)) {
    insertRecord(db, { class: 'x', id, data, ownerId: null, createdAt: '', updatedAt: '' });
  }
});

/**
 * No order is asked for, yet the ids are compared as a list, so the expected ids follow the order
 * in which the records were inserted.
 */
const matching = (filter: unknown) =>
  queryRecords(db, {
    class: 'x',
    where: filterToSql(readFilter(filter)),
    order: [],
    limit: null,
  }).rows.map((row) => row.id);

/** The same filter read once and matched in memory: the two back ends must agree. */
const matchingInMemory = (filter: unknown) =>
  Object.keys(RECORDS).filter((id) => matchesFilter(readFilter(filter), RECORDS[id] ?? {}));

/**
 * `not` is a separate argument so that a row can send an explicit false, which must mean the same
 * as leaving it out.
 */
const cond = (name: string | undefined, comparator: string, values?: unknown[], not?: boolean) => ({
  ...(name === undefined ? {} : { name }),
  comparator,
  ...(values === undefined ? {} : { values }),
  ...(not === undefined ? {} : { not }),
});
const and = (...conditions: unknown[]) => ({ type: 'and', conditions });
const or = (...conditions: unknown[]) => ({ type: 'or', conditions });

/**
 * `nested(MAX_DEPTH)` is the deepest filter accepted; one more level is refused by `readFilter`.
 */
function nested(depth: number): unknown {
  return depth === 1 ? and(cond('status', 'is equal to', ['active'])) : and(nested(depth - 1));
}

describe('FilterExpression as SQL and in memory', () => {
  // In the row with a group turned round, count 0 holds for `a` and `c`, so its negation gives `b`
  // and `d`; `d` qualifies because a missing count is the empty text, not "0". It also matches
  // "delta", but appears once.
  it.each([
    ['no filter', undefined, ['a', 'b', 'c', 'd']],
    ['an empty object', {}, ['a', 'b', 'c', 'd']],
    ['the opening condition alone', and(cond(undefined, 'is equal to')), ['a', 'b', 'c', 'd']],
    ['equal, any letter case', and(cond('status', 'is equal to', ['active'])), ['a', 'c']],
    ['contains, any letter case', and(cond('name', 'contains', ['acme'])), ['a', 'c']],
    ['contains takes % and _ literally', and(cond('tag', 'contains', ['%_'])), ['a']],
    ['contains a space', and(cond('tag', 'contains', [' '])), ['b']],
    [
      'equal to any of several',
      and(cond('city', 'is equal to', ['Peoria', 'springfield'])),
      ['a', 'b'],
    ],
    [
      'equal to none of several (missing counts as unequal)',
      and(cond('city', 'is not equal to', ['Peoria', 'Springfield'])),
      ['c', 'd'],
    ],
    ['a number', and(cond('count', 'is equal to', [0], false)), ['a', 'c']],
    ['a boolean', and(cond('flag', 'is equal to', [true])), ['c']],
    [
      'not turns a condition round',
      and(cond('status', 'is equal to', ['active'], true)),
      ['b', 'd'],
    ],
    [
      'an empty value restricts nothing',
      and(cond('status', 'is equal to', [''])),
      ['a', 'b', 'c', 'd'],
    ],
    [
      'an empty "or" group restricts nothing',
      and(cond(undefined, 'is equal to'), or()),
      ['a', 'b', 'c', 'd'],
    ],
    [
      'nested groups',
      and(
        cond(undefined, 'is equal to'),
        cond('status', 'is equal to', ['active']),
        or(cond('name', 'contains', ['gamma']), cond('city', 'is equal to', ['Springfield'])),
      ),
      ['a', 'c'],
    ],
    [
      'a group turned round inside an "or"',
      or(cond('name', 'contains', ['delta']), {
        ...and(cond('count', 'is equal to', [0])),
        not: true,
      }),
      ['b', 'd'],
    ],
    [`${MAX_DEPTH} levels`, nested(MAX_DEPTH), ['a', 'c']],
  ])('%s', (_, filter, ids) => {
    expect(matching(filter)).toEqual(ids);
    expect(matchingInMemory(filter)).toEqual(ids);
  });

  // The field name is bound as well, since it is joined to the JSON path inside SQL. Parameters
  // follow the placeholders: name first, then value. The value keeps its capitals because
  // `lower(?)` folds case in the database.
  it('binds field names and values instead of writing them into the SQL', () => {
    const where = filterToSql(readFilter(and(cond('companyname', 'contains', ["O'Brien"]))));
    expect(where.sql).not.toMatch(/companyname|O'Brien/);
    expect(where.params).toEqual(['companyname', "O'Brien"]);
  });
});
