/*
 * Keeps outgoing mail in the outbox table and its files in outbox_attachments, tied together by
 * the mail's id. Queuing writes both; the listing returns mail rows without files, so a caller
 * passes a row's id to mailAttachments to get them. The insert leaves sent_at null.
 */
import type { Db } from './open';

/** A file a mail carries. */
export interface MailAttachment {
  name: string;
  contentType: string;
  bytes: Buffer;
}

export interface OutboxMail {
  kind: string;
  recipient: string;
  subject: string;
  body: string;
  userId: string | null;
  createdAt: string;
  attachments?: readonly MailAttachment[];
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

/** Queues a mail with its files; returns its id. */
export function queueMail(db: Db, mail: OutboxMail): number {
  // One transaction covers the mail and its files: if an attachment insert throws, the mail row is
  // rolled back too.
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO outbox (kind, recipient, subject, body, user_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(mail.kind, mail.recipient, mail.subject, mail.body, mail.userId, mail.createdAt);
    const mailId = Number(lastInsertRowid);
    const attach = db.prepare(
      `INSERT INTO outbox_attachments (mail_id, position, file_name, content_type, data)
       VALUES (?, ?, ?, ?, ?)`,
    );
    // The array index becomes the position, from 0, so two files of the same name can both be
    // kept.
    (mail.attachments ?? []).forEach((file, position) => {
      attach.run(mailId, position, file.name, file.contentType, file.bytes);
    });
    return mailId;
  })();
}

export function listOutbox(db: Db): OutboxRow[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id').all() as OutboxRow[];
}

/** The files of a queued mail, in the order they were attached. */
export function mailAttachments(db: Db, mailId: number): MailAttachment[] {
  // An unknown id gives an empty array, just like a mail without files.
  const rows = db
    .prepare(
      `SELECT file_name, content_type, data FROM outbox_attachments
       WHERE mail_id = ? ORDER BY position`,
    )
    .all(mailId) as { file_name: string; content_type: string; data: Buffer }[];
  return rows.map((row) => ({
    name: row.file_name,
    contentType: row.content_type,
    bytes: row.data,
  }));
}
