import type { Db } from './open';

/** How many recent items a user keeps. */
export const RECENT_ITEMS_KEPT = 30;

export interface RecentRow {
  class: string;
  record_id: string;
  description: string;
  accessed_at: string;
  /** The record's document as it is now; null when the record is gone. */
  data: string | null;
}

/** Puts a record at the top of the user's recent items and drops the oldest past the limit. */
export function noteAccess(
  db: Db,
  access: {
    userId: string;
    recordClass: string;
    recordId: string;
    description: string;
    at: string;
  },
): void {
  db.transaction(() => {
    // Delete and insert rather than update, so the newest read also has the newest rowid,
    // which orders reads made within the same millisecond.
    db.prepare('DELETE FROM last_accessed WHERE user_id = ? AND class = ? AND record_id = ?').run(
      access.userId,
      access.recordClass,
      access.recordId,
    );
    db.prepare(
      `INSERT INTO last_accessed (user_id, class, record_id, description, accessed_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(access.userId, access.recordClass, access.recordId, access.description, access.at);
    db.prepare(
      `DELETE FROM last_accessed WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM last_accessed WHERE user_id = ?
         ORDER BY accessed_at DESC, rowid DESC LIMIT ?)`,
    ).run(access.userId, access.userId, RECENT_ITEMS_KEPT);
  })();
}

/** The user's recent items, newest first, with each record's current document. */
export function recentItems(db: Db, userId: string): RecentRow[] {
  return db
    .prepare(
      `SELECT l.class, l.record_id, l.description, l.accessed_at, r.data
       FROM last_accessed l LEFT JOIN records r ON r.class = l.class AND r.id = l.record_id
       WHERE l.user_id = ? ORDER BY l.accessed_at DESC, l.rowid DESC LIMIT ?`,
    )
    .all(userId, RECENT_ITEMS_KEPT) as RecentRow[];
}
