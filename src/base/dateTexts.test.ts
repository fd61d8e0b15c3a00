/*
 * Checks the date readers against each other and against plain `Date` values, then the writers
 * against the readers. `readDateValue` must agree with the fuller `readDateText`, and a text that
 * was read must be written back in its own shape.
 */
import {
  readDate,
  readDateText,
  readDateValue,
  writeDate,
  writeDateTime,
  writeTime,
} from './dateTexts';

describe('readDateValue', () => {
  // Months count from zero, so 1 is February. Texts without a zone are local time, while
  // 14:05:09+02:00 is 12:05:09 UTC.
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

  // Impossible dates are refused, not rolled over as `new Date(2026, 1, 30)` would, which gives 2
  // March.
  it.each(['2026-02-30', '2026-02-03 24:00:00', 'tomorrow', 42, null, new Date(Number.NaN)])(
    'reads nothing from %o',
    (value) => {
      expect(readDateValue(value)).toBeUndefined();
      expect(readDate(value)).toBeUndefined();
    },
  );

  // The server's plain shapes are read by their places; every text must still name the
  // moment the full reader names.
  it.each([
    '2024-02-29',
    '2025-02-29',
    '2025-13-01',
    '2025-00-10',
    '2025-04-31',
    '2025-12-31 23:59:59',
    '2025-12-31 24:00:00',
    '2025-12-31 23:60:00',
    '2025-12-31 23:59:60',
    '2025-12-31 00:00:00',
    ' 2025-12-31 10:00:00',
    '2025-12-31T10:00:00',
    '2025-12-31 10:00:0Z',
    '2025-1a-31',
    '2025/12/31',
    '2025-12-31 10-00-00',
  ])('reads %j as the full reader does', (text) => {
    const read = readDateText(text);
    // A time alone has no day and so no moment; `undefined` is expected for it as for an
    // unreadable text.
    expect(readDateValue(text)).toEqual(read && read.kind !== 'time' ? read.at : undefined);
  });
});

describe('readDateText and writeDateTime', () => {
  it.each([
    '2024-03-05 14:30:00',
    '2024-03-05T14:30',
    '2024-03-05T14:30:00.250Z',
    '2024-03-05t14:30',
  ])('writes %j back in the shape it was read in', (text) => {
    const read = readDateText(text);
    expect(read?.kind).toBe('datetime');
    // Narrows the type so that `at` and `shape` can be used. A lower-case `t` is read but comes
    // back as `T`.
    if (read?.kind === 'datetime')
      expect(writeDateTime(read.at, read.shape)).toBe(text.replace('t', 'T'));
  });

  it.each([
    ['2024-03-05', 'date'],
    ['9:05', 'time'],
    ['14:30:00', 'time'],
    ['2024-03-05T14:30:00+25:00', undefined],
    ['25:00', undefined],
    ['2024-02-30 10:00:00', undefined],
  ])('reads %j as %s', (text, kind) => {
    expect(readDateText(text)?.kind).toBe(kind);
  });

  it('writes a new value in the server plain shapes', () => {
    // Single digits show the padding: 9, 4 and 3 become 09:04:03, and passing `false` leaves out
    // the seconds.
    const at = new Date(2024, 2, 5, 9, 4, 3);
    expect([writeDate(at), writeTime(at), writeTime(at, false), writeDateTime(at)]).toEqual([
      '2024-03-05',
      '09:04:03',
      '09:04',
      '2024-03-05 09:04:03',
    ]);
  });
});
