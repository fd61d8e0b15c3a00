import type { Db } from './open';

export interface KeptCreate {
  request: string;
  answer: string;
}

/** The create kept under a user's key, if it was made at `since` or later. */
export function findKeptCreate(
  db: Db,
  userId: string,
  key: string,
  since: number,
): KeptCreate | undefined {
  return db
    .prepare(
      'SELECT request, answer FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at >= ?',
    )
    .get(userId, key, since) as KeptCreate | undefined;
}

/** Keeps a create's answer under its key (over an expired one), and drops expired keys. */
export function keepCreate(
  db: Db,
  entry: { userId: string; key: string; request: string; answer: string; at: number },
  expiredBefore: number,
): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?').run(expiredBefore);
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (user_id, key, request, answer, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(entry.userId, entry.key, entry.request, entry.answer, entry.at);
}
