/*
 * Checks that queryRecords runs its condition once per row while still giving the full count
 * beside a limited page. The tests share one in-memory database, filled once and then only read,
 * and a SQL function registered on it counts the evaluations.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from './open';
import { openDatabase } from './open';
import { insertRecord, queryRecords } from './records';

let db: Db;
let tested = 0;
beforeAll(() => {
  db = openDatabase(':memory:');
  for (let i = 0; i < 30; i++) {
    // Padding makes text order match insertion order; without it "Record 10" would sort before
    // "Record 2".
    const data = { name: `Record ${String(i).padStart(2, '0')}`, even: i % 2 === 0 };
    insertRecord(db, {
      class: 'x',
      id: `id-${i}`,
      data,
      ownerId: null,
      createdAt: '',
      updatedAt: '',
    });
  }
  // If the condition also ran on this row of another class, the count would be 31 instead of 30.
  insertRecord(db, {
    class: 'y',
    id: 'other',
    data: {},
    ownerId: null,
    createdAt: '',
    updatedAt: '',
  });
  // A condition that counts how often it is tested.
  db.function('tested', () => {
    tested += 1;
    return 1;
  });
});

/**
 * tested() stands first so that odd rows, which fail the second half, are counted too.
 */
const evenRecords = { sql: "tested() AND json_extract(data, '$.even')", params: [] };

describe('queryRecords', () => {
  it.each([
    ['a page', 5, 5],
    ['no rows, only the count', 0, 0],
    ['every row', null, 15],
  ])('tests each row of the class once for %s, with the full count', (_, limit, rows) => {
    tested = 0;
    const answer = queryRecords(db, { class: 'x', where: evenRecords, order: ['name'], limit });
    expect(tested).toBe(30);
    expect(answer.total).toBe(15);
    // Limit 5 expects id-0, id-2, id-4, id-6 and id-8.
    expect(answer.rows.map((row) => row.id)).toEqual(
      Array.from({ length: rows }, (_, i) => `id-${i * 2}`),
    );
  });

  it('answers the page in order, descending too', () => {
    const answer = queryRecords(db, {
      class: 'x',
      where: evenRecords,
      order: ['name'],
      descending: true,
      limit: 3,
    });
    expect(answer.rows.map((row) => row.name)).toEqual(['Record 28', 'Record 26', 'Record 24']);
    expect(answer.rows[0]).toEqual({ name: 'Record 28', even: true, id: 'id-28' });
  });
});
