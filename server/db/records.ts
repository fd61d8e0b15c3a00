import type { Db } from './open';

type JsonObject = Record<string, unknown>;

/** One CRM record: a JSON document of a class ('company', 'person', 'task', ...). */
export interface NewRecord {
  class: string;
  id: string;
  data: JsonObject;
  ownerId: string | null;
  createdAt: string;
  updatedAt: string;
}

/** A value SQLite takes as a bound parameter. */
export type SqlParam = string | number | null;

/** A WHERE fragment with its bound parameters, in order. */
export interface SqlWhere {
  sql: string;
  params: SqlParam[];
}

export const ALWAYS: SqlWhere = { sql: '1', params: [] };

/** A record as the API answers it: its document with the row's id. */
export type RecordDoc = JsonObject & { id: string };

interface DataRow {
  id: string;
  data: string;
}

const toDoc = (row: DataRow): RecordDoc => ({
  ...(JSON.parse(row.data) as JsonObject),
  id: row.id,
});

export function insertRecord(db: Db, record: NewRecord): void {
  recordInserter(db)(record);
}

/** One prepared insert for many records (the seed writes thousands). */
export function recordInserter(db: Db): (record: NewRecord) => void {
  const statement = db.prepare(
    `INSERT INTO records (class, id, data, owner_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return (record) => {
    statement.run(
      record.class,
      record.id,
      JSON.stringify(record.data),
      record.ownerId,
      record.createdAt,
      record.updatedAt,
    );
  };
}

export function findRecord(db: Db, recordClass: string, id: string): RecordDoc | undefined {
  const row = db
    .prepare('SELECT id, data FROM records WHERE class = ? AND id = ?')
    .get(recordClass, id) as DataRow | undefined;
  return row && toDoc(row);
}

/** A record of any class by its id (ids are unique across classes). */
export function findRecordOfAnyClass(
  db: Db,
  id: string,
): { class: string; record: RecordDoc } | undefined {
  const row = db.prepare('SELECT class, id, data FROM records WHERE id = ? LIMIT 1').get(id) as
    (DataRow & { class: string }) | undefined;
  return row && { class: row.class, record: toDoc(row) };
}

/** Replaces a record's document; false when there is no such record. */
export function replaceRecord(
  db: Db,
  recordClass: string,
  id: string,
  data: JsonObject,
  updatedAt: string,
): boolean {
  const result = db
    .prepare('UPDATE records SET data = ?, updated_at = ? WHERE class = ? AND id = ?')
    .run(JSON.stringify(data), updatedAt, recordClass, id);
  return result.changes > 0;
}

export interface RecordQuery {
  class: string;
  where: SqlWhere;
  /** Document fields to sort by (safe names only), then the id. */
  order: readonly string[];
  descending?: boolean;
  /** Most rows to answer; null for all. */
  limit: number | null;
}

export interface QueryResult {
  rows: RecordDoc[];
  /** Rows matching, whatever the limit. */
  total: number;
}

/**
 * The records of a class matching a condition, sorted, with the full count. The condition
 * runs once: over every row for the matches' places in order (their count is the total),
 * then only the page's documents are read, by place.
 */
export function queryRecords(db: Db, query: RecordQuery): QueryResult {
  const where = `class = ? AND (${query.where.sql})`;
  const params: SqlParam[] = [query.class, ...query.where.params];
  const direction = query.descending ? 'DESC' : 'ASC';
  const order = query.order
    .map(() => `lower(coalesce(CAST(json_extract(data, '$.' || ?) AS TEXT), '')) ${direction}`)
    .concat(`id ${direction}`)
    .join(', ');
  if (query.limit === null) {
    const rows = db
      .prepare(`SELECT id, data FROM records WHERE ${where} ORDER BY ${order}`)
      .all(...params, ...query.order) as DataRow[];
    return { rows: rows.map(toDoc), total: rows.length };
  }
  const places = db
    .prepare(`SELECT rowid FROM records WHERE ${where} ORDER BY ${order}`)
    .pluck()
    .all(...params, ...query.order) as number[];
  const page = places.slice(0, Math.max(query.limit, 0));
  if (page.length === 0) return { rows: [], total: places.length };
  const found = db
    .prepare(
      'SELECT rowid AS place, id, data FROM records WHERE rowid IN (SELECT value FROM json_each(?))',
    )
    .all(JSON.stringify(page)) as (DataRow & { place: number })[];
  const byPlace = new Map(found.map((row) => [row.place, row]));
  const rows = page.flatMap((place) => {
    const row = byPlace.get(place);
    return row ? [toDoc(row)] : [];
  });
  return { rows, total: places.length };
}
