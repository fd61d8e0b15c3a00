import type { UseQueryResult } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import type { FormValues } from '../../forms/formValues';
import type { SaveEntry } from '../../offline/outbox';
import { savedAtOf } from '../../shared/savedCopy';
import { isRecordNotFound } from '../adapters/recordRequests';

/** The loaded record with the given values laid over it, field by field. */
export function overlayValues(record: FormValues, values: unknown): FormValues {
  return isRecord(values) ? { ...record, ...values } : record;
}

/** What a document's values start from, once there is something to start from. */
export interface RecordStart {
  /** Undefined when the record could not be read and nothing else stands in for it. */
  values: FormValues | undefined;
  /** The values came from a copy saved on this phone: the server's answer replaces them. */
  fromCopy: FormValues | undefined;
}

/**
 * The values a document starts from: a creation waiting in the outbox as it was left, or
 * the document's own read with a waiting save of the record laid over it. Null while there
 * is nothing to start from yet.
 */
export function recordStart(
  record: UseQueryResult<FormValues>,
  presetValues: FormValues | undefined,
  waiting: SaveEntry | undefined,
  queuedCreate: SaveEntry | undefined,
): RecordStart | null {
  if (queuedCreate) return { values: queuedCreate.values, fromCopy: undefined };
  if (record.isFetchedAfterMount && !record.isFetching) {
    const read = record.isSuccess ? overlayValues(record.data, presetValues) : undefined;
    const fromCopy =
      record.isSuccess && savedAtOf(record.data) !== undefined ? record.data : undefined;
    // The user sees what they saved.
    if (read) return { values: waiting ? { ...read, ...waiting.changes } : read, fromCopy };
    // The record is gone from the server: what the user saved can still become a new one.
    if (waiting && isRecordNotFound(record.error)) return { values: waiting.values, fromCopy };
    return { values: undefined, fromCopy };
  }
  // Offline, with no copy to read: the record as the user saved it.
  if (record.fetchStatus === 'paused' && waiting)
    return { values: waiting.values, fromCopy: undefined };
  return null;
}

/** The server's answer that replaces values shown from a saved copy, once it has come. */
export function freshAfterCopy(
  record: UseQueryResult<FormValues>,
  shownCopy: FormValues | undefined,
): FormValues | undefined {
  if (shownCopy === undefined || !record.isSuccess || record.data === shownCopy) return undefined;
  return savedAtOf(record.data) === undefined ? record.data : undefined;
}
