import { randomUUID } from 'node:crypto';
import { findForm } from '../db/forms';
import { findKeyword } from '../db/keywords';
import type { Db } from '../db/open';
import type { RecordDoc } from '../db/records';
import { findRecord, insertRecord, queryRecords, replaceRecord, ALWAYS } from '../db/records';
import type { JsonObject } from '../http/body';
import { notFound } from '../http/errors';
import type { Requester } from './prefill';
import type { RecordKind } from './recordKinds';
import { checkRequired, withNestedJson } from './saveRules';
import { wallClockAt } from './wallClock';

/** The keyword whose option values make an activity an appointment. */
export const APPOINTMENT_KEYWORD = 'TASK_TYPE_APPOINTMENT';
const APPOINTMENT_FORM = 'ApptTaskForm-mobile';

/** The form a record is laid out by: activities of an appointment category use their own. */
export function formNameFor(db: Db, kind: RecordKind, record: JsonObject): string {
  if (kind.resource !== 'task') return kind.formName;
  const categories = findKeyword(db, APPOINTMENT_KEYWORD)?.options.map((option) => option.value);
  const category = typeof record.categories === 'string' ? record.categories : '';
  return categories?.includes(category) ? APPOINTMENT_FORM : kind.formName;
}

/** Numbers a new record of these kinds gets when it is saved without one. */
const NUMBERED: Readonly<Record<string, { field: string; prefix: string; first: number }>> = {
  ticket: { field: 'trackingnum', prefix: 'TCK-', first: 100001 },
  quote: { field: 'quotenumber', prefix: 'Q-', first: 10001 },
  knowledgebase: { field: 'referencenum', prefix: 'KB-', first: 1001 },
};

function nextNumber(db: Db, kind: RecordKind): string | undefined {
  const rule = NUMBERED[kind.resource];
  if (!rule) return undefined;
  const { total } = queryRecords(db, { class: kind.resource, where: ALWAYS, order: [], limit: 0 });
  return `${rule.prefix}${rule.first + total}`;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Saves a record sent by a client: creates it when `id` is undefined, else replaces the
 * stored one (404 when there is none). Nested JSON fields are stored as JSON, the form's
 * required fields must be filled (400 naming them), and the server keeps its own members:
 * the id, the creation stamps and the modification stamps.
 */
export function saveRecord(
  db: Db,
  kind: RecordKind,
  user: Requester,
  sent: JsonObject,
  id?: string,
): RecordDoc {
  const existing = id === undefined ? undefined : findRecord(db, kind.resource, id);
  if (id !== undefined && !existing) {
    throw notFound(`There is no ${kind.resource} with the id "${id.slice(0, 100)}".`);
  }
  const record = withNestedJson(sent);
  const fields = findForm(db, formNameFor(db, kind, record))?.jsonschema.layout.map(
    (item) => item.config,
  );
  checkRequired(record, fields ?? []);

  const { date, time } = wallClockAt(user.now, user.timeZone);
  const stamp = `${date} ${time}`;
  const saved: RecordDoc = {
    ...record,
    id: existing?.id ?? randomUUID(),
    meta_created: existing?.meta_created ?? stamp,
    meta_createdby: existing?.meta_createdby ?? user.name,
    meta_modified: stamp,
    meta_lastupdateby: user.name,
  };
  // A ticket's title follows its status.
  if (kind.resource === 'ticket' && !isEmpty(saved.status)) saved.ticketstatus = saved.status;
  const numbering = NUMBERED[kind.resource];
  if (!existing && numbering && isEmpty(saved[numbering.field])) {
    saved[numbering.field] = nextNumber(db, kind);
  }

  const at = new Date(user.now).toISOString();
  if (existing) {
    replaceRecord(db, kind.resource, saved.id, saved, at);
  } else {
    insertRecord(db, {
      class: kind.resource,
      id: saved.id,
      data: saved,
      ownerId: user.id,
      createdAt: at,
      updatedAt: at,
    });
  }
  return saved;
}
