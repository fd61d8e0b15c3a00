import type { Db } from './open';

/** One CRM record: a JSON document of a class ('company', 'person', 'task', ...). */
export interface NewRecord {
  class: string;
  id: string;
  data: Record<string, unknown>;
  ownerId: string | null;
  createdAt: string;
  updatedAt: string;
}

export function insertRecord(db: Db, record: NewRecord): void {
  db.prepare(
    `INSERT INTO records (class, id, data, owner_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    record.class,
    record.id,
    JSON.stringify(record.data),
    record.ownerId,
    record.createdAt,
    record.updatedAt,
  );
}
