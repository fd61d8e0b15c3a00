/*
 * Runs one table of sample values through four readers of single answer values, so each row shows
 * how the same value reads as an id, a flag, a count and a list. A reader that starts accepting
 * more than it should fails on the rows where it must give undefined. Separate cases cover list
 * identity and the filtering of list entries.
 */
import { describe, expect, it } from 'vitest';
import { countValue, flagValue, idText, listOrNull, textEntries } from './answerValues';

describe('the readers of answer values', () => {
  // Undefined means the reader refuses the value. ' 12 ' keeps its blanks as an id, because
  // trimming there only tests for emptiness, yet counts as 12 because Number ignores them.
  it.each<{ value: unknown; id: unknown; flag: unknown; count: unknown; list: unknown }>([
    { value: 7, id: '7', flag: undefined, count: 7, list: undefined },
    { value: 0, id: '0', flag: undefined, count: 0, list: undefined },
    { value: -2.5, id: '-2.5', flag: undefined, count: -2.5, list: undefined },
    { value: '7', id: '7', flag: undefined, count: 7, list: undefined },
    { value: ' 12 ', id: ' 12 ', flag: undefined, count: 12, list: undefined },
    { value: 'c-1', id: 'c-1', flag: undefined, count: undefined, list: undefined },
    { value: '', id: undefined, flag: undefined, count: undefined, list: undefined },
    { value: '  ', id: undefined, flag: undefined, count: undefined, list: undefined },
    { value: true, id: undefined, flag: true, count: undefined, list: undefined },
    { value: false, id: undefined, flag: false, count: undefined, list: undefined },
    { value: 'true', id: 'true', flag: true, count: undefined, list: undefined },
    { value: 'FALSE', id: 'FALSE', flag: false, count: undefined, list: undefined },
    { value: ' false ', id: ' false ', flag: false, count: undefined, list: undefined },
    { value: 'yes', id: 'yes', flag: undefined, count: undefined, list: undefined },
    { value: NaN, id: undefined, flag: undefined, count: undefined, list: undefined },
    { value: Infinity, id: undefined, flag: undefined, count: undefined, list: undefined },
    { value: 'Infinity', id: 'Infinity', flag: undefined, count: undefined, list: undefined },
    { value: null, id: undefined, flag: undefined, count: undefined, list: [] },
    { value: undefined, id: undefined, flag: undefined, count: undefined, list: undefined },
    { value: [1, 'a'], id: undefined, flag: undefined, count: undefined, list: [1, 'a'] },
    { value: { n: 1 }, id: undefined, flag: undefined, count: undefined, list: undefined },
  ])('$value', ({ value, id, flag, count, list }) => {
    expect(idText(value)).toBe(id);
    expect(flagValue(value)).toBe(flag);
    expect(countValue(value)).toBe(count);
    // Compared by content, since null yields the reader's own shared empty list, not this row's
    // array.
    expect(listOrNull(value)).toEqual(list);
  });

  it('keeps a list as it came', () => {
    const list = [{ id: 1 }];
    // Identity matters here: the table's toEqual would also pass for a copy.
    expect(listOrNull(list)).toBe(list);
  });

  it('keeps the non-empty texts of a list, in order', () => {
    // 7 is dropped, not turned into '7' as idText would do.
    expect(textEntries(['COMPANY', null, '', ' ', 7, { code: 'X' }, 'TASK'])).toEqual([
      'COMPANY',
      'TASK',
    ]);
  });
});
