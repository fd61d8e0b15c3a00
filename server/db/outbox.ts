import type { Db } from './open';

export interface OutboxMail {
  kind: string;
  recipient: string;
  subject: string;
  body: string;
  userId: string | null;
  createdAt: string;
}

export interface OutboxRow {
  id: number;
  kind: string;
  recipient: string;
  subject: string;
  body: string;
  user_id: string | null;
  created_at: string;
  sent_at: string | null;
}

export function queueMail(db: Db, mail: OutboxMail): void {
  db.prepare(
    'INSERT INTO outbox (kind, recipient, subject, body, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(mail.kind, mail.recipient, mail.subject, mail.body, mail.userId, mail.createdAt);
}

export function listOutbox(db: Db): OutboxRow[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id').all() as OutboxRow[];
}
