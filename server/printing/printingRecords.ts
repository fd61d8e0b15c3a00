import type { Db } from '../db/open';
import type { RecordDoc } from '../db/records';
import { ALWAYS, findRecord, queryRecords } from '../db/records';
import { badRequest } from '../http/errors';

/** Print templates and form letters are records of these classes, kept with the rest. */
export const TEMPLATE_CLASS = 'printtemplate';
export const LETTER_CLASS = 'formletter';

/** What an id in a path or body must look like: seeded ids and uuids. */
export const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id the client sent, checked; `where` names it in the message. */
export function checkedId(value: unknown, where: string): string {
  if (typeof value !== 'string' || !RECORD_ID.test(value)) {
    throw badRequest(`"${where}" must be an id of letters, digits, "-" or "_".`, 'INVALID_ID');
  }
  return value;
}

/** Every record of the class, by title: there are a handful, and the filter runs on them. */
export function allOfClass(db: Db, recordClass: string): RecordDoc[] {
  return queryRecords(db, { class: recordClass, where: ALWAYS, order: ['title'], limit: null })
    .rows;
}

export const findTemplate = (db: Db, id: string) => findRecord(db, TEMPLATE_CLASS, id);
export const findLetter = (db: Db, id: string) => findRecord(db, LETTER_CLASS, id);
