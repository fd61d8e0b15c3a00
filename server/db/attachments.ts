/*
 * Stores attached files as database rows, bytes included, and reads them back by two separate
 * paths: one for the descriptive columns, one for the bytes. Listing a record's files therefore
 * never loads their contents.
 */
import type { Db } from './open';

/** A file attached to a record, as lists show it (without its bytes). */
export interface AttachmentInfo {
  id: string;
  file_name: string;
  category: string;
  createdby: string;
  content_type: string;
  size: number;
  created: string;
  sourceclass: string;
  sourceid: string;
}

export interface NewAttachment {
  id: string;
  recordClass: string;
  recordId: string;
  fileName: string;
  category: string;
  contentType: string;
  data: Buffer;
  createdBy: string;
  createdAt: string;
}

/**
 * The size is taken from the buffer itself, so the stored number matches the bytes.
 */
export function insertAttachment(db: Db, file: NewAttachment): void {
  db.prepare(
    `INSERT INTO attachments
       (id, record_class, record_id, file_name, category, content_type, size, data, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    file.id,
    file.recordClass,
    file.recordId,
    file.fileName,
    file.category,
    file.contentType,
    file.data.length,
    file.data,
    file.createdBy,
    file.createdAt,
  );
}

/**
 * The aliases turn column names into the member names of `AttachmentInfo`, which lets rows be cast
 * without mapping; a change to one needs the other.
 */
const INFO_COLUMNS = `id, file_name, category, created_by AS createdby, content_type, size,
  created_at AS created, record_class AS sourceclass, record_id AS sourceid`;

/** A record's attachments, oldest first. */
export function attachmentsOf(db: Db, recordId: string): AttachmentInfo[] {
  // `rowid` settles the order of files with the same creation time.
  return db
    .prepare(
      `SELECT ${INFO_COLUMNS} FROM attachments WHERE record_id = ? ORDER BY created_at, rowid`,
    )
    .all(recordId) as AttachmentInfo[];
}

export function findAttachmentInfo(db: Db, id: string): AttachmentInfo | undefined {
  return db.prepare(`SELECT ${INFO_COLUMNS} FROM attachments WHERE id = ?`).get(id) as
    AttachmentInfo | undefined;
}

export function attachmentBytes(db: Db, id: string): Buffer | undefined {
  const row = db.prepare('SELECT data FROM attachments WHERE id = ?').get(id) as
    { data: Buffer } | undefined;
  // An unknown id gives undefined, while a stored empty file gives a buffer of length 0.
  return row?.data;
}
