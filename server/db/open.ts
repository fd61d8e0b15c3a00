import { existsSync, rmSync } from 'node:fs';
import Database from 'better-sqlite3';
import { DATA_VERSION, SCHEMA } from './schema';

export type Db = Database.Database;

export interface OpenOptions {
  /** Delete the file first (`--reset`). */
  reset?: boolean;
  /** Told why an old file is thrown away. */
  log?: (line: string) => void;
}

/**
 * Opens (creating when needed) the database with the current schema. A file written by
 * another DATA_VERSION is deleted and made anew. Use ":memory:" in tests.
 * Whether it still needs its seed: `isSeeded`.
 */
export function openDatabase(file: string, options: OpenOptions = {}): Db {
  const inMemory = file === ':memory:';
  if (!inMemory && options.reset) removeDatabaseFiles(file);
  let db = connect(file);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (!inMemory && version !== 0 && version !== DATA_VERSION) {
    options.log?.(
      `Data file is of version ${version}, this server needs ${DATA_VERSION}: reseeding.`,
    );
    db.close();
    removeDatabaseFiles(file);
    db = connect(file);
  }
  db.exec(SCHEMA);
  return db;
}

export function isSeeded(db: Db): boolean {
  return db.pragma('user_version', { simple: true }) === DATA_VERSION;
}

/** Marks the seed done; called in the seed's transaction. */
export function markSeeded(db: Db): void {
  // A pragma takes no bound parameter; DATA_VERSION is a constant integer.
  db.pragma(`user_version = ${DATA_VERSION}`);
}

function connect(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

function removeDatabaseFiles(file: string): void {
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) rmSync(path);
  }
}
