/*
 * Checks the pure rules that decide which saved copies stay, using small hand-made indexes and a
 * fixed `NOW`, with no storage involved. `copiesToDrop` names what must go by age, size and number
 * of records, `indexWithCopy` applies such limits as a copy is added, and `isDueForRenewal` tells
 * when a copy read ahead should be read again.
 */
import type { IndexEntry, SavedCopiesIndex } from './savedCopiesLimits';
import { copiesToDrop, indexWithCopy, isDueForRenewal, recordsIn } from './savedCopiesLimits';

const DAY = 24 * 60 * 60 * 1000;
const NOW = 100 * DAY;
const limits = { maxBytes: 1000, maxRecords: 10, recordAge: 14 * DAY };

describe('which saved copies are dropped', () => {
  // In the size case 1800 bytes are held against a limit of 1000: dropping `oldest` leaves 1200,
  // so `middle` goes too and 600 remain. In the records case there are 11 against 10, and dropping
  // `list` with its 8 rows leaves 3.
  it.each<[string, SavedCopiesIndex, string[]]>([
    [
      'nothing while all fit',
      {
        a: { kind: 'screen', at: NOW - 30 * DAY, bytes: 400, records: 5 },
        b: { kind: 'record', at: NOW - 13 * DAY, bytes: 400, records: 1 },
      },
      [],
    ],
    [
      'a record not read for 14 days, but not a screen as old',
      {
        old: { kind: 'record', at: NOW - 15 * DAY, bytes: 10, records: 1 },
        screen: { kind: 'screen', at: NOW - 15 * DAY, bytes: 10, records: 1 },
      },
      ['old'],
    ],
    [
      'the oldest first until the size fits',
      {
        newest: { kind: 'screen', at: NOW - 1, bytes: 600, records: 1 },
        oldest: { kind: 'record', at: NOW - 3, bytes: 600, records: 1 },
        middle: { kind: 'record', at: NOW - 2, bytes: 600, records: 1 },
      },
      ['oldest', 'middle'],
    ],
    [
      'the oldest first until the records fit, a list counting its rows',
      {
        list: { kind: 'screen', at: NOW - 5, bytes: 10, records: 8 },
        one: { kind: 'record', at: NOW - 4, bytes: 10, records: 1 },
        two: { kind: 'record', at: NOW - 3, bytes: 10, records: 1 },
        three: { kind: 'record', at: NOW - 2, bytes: 10, records: 1 },
      },
      ['list'],
    ],
  ])('%s', (_name, index, dropped) => {
    // The order counts as well: the oldest comes first, whatever order the index lists its entries
    // in.
    expect(copiesToDrop(index, NOW, limits)).toEqual(dropped);
  });

  it('counts the rows of a list answer and one for anything else', () => {
    expect(recordsIn({ data: [{}, {}, {}], meta: {} })).toBe(3);
    expect(recordsIn([{}, {}])).toBe(2);
    expect(recordsIn({ id: 'c1' })).toBe(1);
    // An empty list still counts as one record.
    expect(recordsIn({ data: [] })).toBe(1);
  });
});

describe('the index once a copy is written', () => {
  const old: IndexEntry = { kind: 'screen', at: NOW - 2, bytes: 600, records: 1 };
  // With `old` at 600 bytes, a new copy of 300 makes 900 and fits, while one of 600 makes 1200 and
  // pushes `old` out. One of 1200 is over the limit even alone, so `old` goes first and then the
  // new copy itself. The 15-day record goes by age, with plenty of room left.
  it.each<[string, IndexEntry, string[], string[]]>([
    [
      'takes a copy that fits',
      { kind: 'record', at: NOW, bytes: 300, records: 1 },
      [],
      ['old', 'new'],
    ],
    [
      'drops the oldest to make room',
      { kind: 'record', at: NOW, bytes: 600, records: 1 },
      ['old'],
      ['new'],
    ],
    [
      'keeps no copy over the limits by itself',
      { kind: 'screen', at: NOW, bytes: 1200, records: 1 },
      ['old', 'new'],
      [],
    ],
    [
      'keeps no record copy saved longer ago than its age',
      { kind: 'record', at: NOW - 15 * DAY, bytes: 10, records: 1 },
      ['new'],
      ['old'],
    ],
  ])('%s', (_name, entry, dropped, kept) => {
    const written = indexWithCopy({ old }, 'new', entry, NOW, limits);
    expect(written.dropped).toEqual(dropped);
    expect(Object.keys(written.index)).toEqual(kept);
  });
});

describe('a copy read ahead of need', () => {
  // Exactly seven days is not yet due; the copy has to be older. The kind of copy is not passed
  // in, so screens and records are renewed by the same rule, although only records are dropped for
  // their age.
  it.each<[string, number, boolean]>([
    ['saved today stays', NOW - 1, false],
    ['saved a week ago to the hour stays', NOW - 7 * DAY, false],
    ['older than a week is read again, while a week of offline use is left', NOW - 8 * DAY, true],
    ['past its age is read again', NOW - 15 * DAY, true],
  ])('%s', (_name, at, due) => {
    expect(isDueForRenewal(at, NOW, limits)).toBe(due);
  });
});
