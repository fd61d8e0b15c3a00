/*
 * Keeps settings as one JSON text per key, so values of different types share a column; writing an
 * existing key replaces its value.
 */
import type { Db } from './open';

export function setControlPanelValue(db: Db, key: string, value: unknown): void {
  db.prepare(
    'INSERT INTO control_panel (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}

/** The system settings object, members in key order. */
export function readControlPanel(db: Db): Record<string, unknown> {
  const rows = db.prepare('SELECT key, value FROM control_panel ORDER BY key').all() as {
    key: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value) as unknown]));
}
