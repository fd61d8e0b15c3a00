import { countValue, listOrNull } from '../base/answerValues';
import { isRecord } from '../base/typeGuards';
import type { FailedRequest } from '../net/failure';
import { unreadableAnswer } from '../net/logFailure';
import type { ListRecord } from './listRecord';

/** Paging facts of a list answer: rows matching on the server, and rows per answer. */
export interface ListMeta {
  queryRowCount?: number | undefined;
  pageSize?: number | undefined;
}

/** What a list screen reads of a list answer. */
export interface ListAnswer {
  data: readonly ListRecord[];
  meta?: ListMeta | undefined;
}

/**
 * The list answer in a response body. A body without a `data` list cannot be shown and
 * fails (`data: null` is a server's way of saying no rows); rows that are not field maps
 * are left out, so one bad row costs only itself.
 */
export function readListAnswer(body: unknown, request: FailedRequest): ListAnswer {
  const data = isRecord(body) ? listOrNull(body.data) : undefined;
  if (!isRecord(body) || data === undefined) throw unreadableAnswer(request);
  const rows = data.every(isRecord) ? (data as ListRecord[]) : data.filter(isRecord);
  const meta = isRecord(body.meta)
    ? {
        queryRowCount: countValue(body.meta.queryRowCount),
        pageSize: countValue(body.meta.pageSize),
      }
    : undefined;
  return { data: rows, meta };
}

/** True when the server holds more matching rows than the one page it sent. */
export function isPartialAnswer(meta: ListMeta | undefined): boolean {
  const rowCount = meta?.queryRowCount;
  const pageSize = meta?.pageSize;
  return rowCount !== undefined && rowCount !== 0 && pageSize !== undefined && rowCount > pageSize;
}
