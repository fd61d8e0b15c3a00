/*
 * Holds readDateValue and readDate to the same results, so a change to one that the other does not
 * follow fails here.
 */
import { readDate, readDateValue } from './readDate';

describe('readDateValue', () => {
  // A fraction of .5 means 500 ms, and 14:05:09 at +02:00 is 12:05:09 UTC.
  it.each([
    ['2026-02-03', new Date(2026, 1, 3)],
    ['2026-02-03 14:05:09', new Date(2026, 1, 3, 14, 5, 9)],
    ['2026-02-03T14:05:09.5Z', new Date(Date.UTC(2026, 1, 3, 14, 5, 9, 500))],
    ['2026-02-03T14:05:09+02:00', new Date(Date.UTC(2026, 1, 3, 12, 5, 9))],
    [new Date(2026, 1, 3, 1), new Date(2026, 1, 3, 1)],
  ])('reads %o as readDate does', (text, moment) => {
    expect(readDateValue(text)).toEqual(moment);
    expect(readDate(text)?.toDate()).toEqual(moment);
  });

  // 30 February has the right form but is refused, where a Date would roll into March.
  it.each(['2026-02-30', '2026-02-03 24:00:00', 'tomorrow', 42, null, new Date(Number.NaN)])(
    'reads nothing from %o',
    (value) => {
      expect(readDateValue(value)).toBeUndefined();
      expect(readDate(value)).toBeUndefined();
    },
  );
});
