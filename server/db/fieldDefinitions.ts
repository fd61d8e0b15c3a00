/*
 * Stores field definitions with their known members in columns and all others as one JSON text,
 * then merges both into a flat object on reading. New members thus need no change to the table.
 */
import type { Db } from './open';

/** A field definition as the app receives it: `language` is absent when it has none. */
export interface FieldDefinition {
  language?: string;
  sourceclass: string;
  context: string;
  name: string;
  label: string;
  type: string;
  [member: string]: unknown;
}

interface Row {
  id: number;
  language: string | null;
  sourceclass: string;
  context: string;
  name: string;
  label: string;
  type: string;
  extra: string;
}

export function insertFieldDefinition(db: Db, definition: FieldDefinition): void {
  // What is left after the named members goes into `extra`; a definition with only the named ones
  // stores "{}".
  const { language, sourceclass, context, name, label, type, ...extra } = definition;
  db.prepare(
    `INSERT INTO field_definitions (language, sourceclass, context, name, label, type, extra)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(language ?? null, sourceclass, context, name, label, type, JSON.stringify(extra));
}

export function countFieldDefinitions(db: Db): number {
  return (db.prepare('SELECT count(*) AS n FROM field_definitions').get() as { n: number }).n;
}

/** Definitions in insertion order; `limit` null for all. */
export function listFieldDefinitions(db: Db, limit: number | null): FieldDefinition[] {
  // SQLite reads a negative limit as no limit, so null becomes -1, while 0 stays 0 and returns no
  // rows.
  const rows = db
    .prepare('SELECT * FROM field_definitions ORDER BY id LIMIT ?')
    .all(limit ?? -1) as Row[];
  return rows.map((row) => {
    // A null language is left out, not sent as null. Members from `extra` are spread last, after
    // the columns.
    const definition: FieldDefinition = {
      id: row.id,
      ...(row.language === null ? {} : { language: row.language }),
      sourceclass: row.sourceclass,
      context: row.context,
      name: row.name,
      label: row.label,
      type: row.type,
      ...(JSON.parse(row.extra) as Record<string, unknown>),
    };
    return definition;
  });
}
