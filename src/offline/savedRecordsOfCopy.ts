import { isRecord } from '../base/typeGuards';
import { recordKinds } from '../kinds/recordKinds';
import type { ListRecord } from '../shared/listRecord';
import { recordIdText } from '../shared/recordId';
import { RECORD_VALUES_KEY } from '../shared/savedCopy';

/** One record found in a saved copy: its kind's list key, its id and the record itself. */
export interface CopiedRecord {
  listKey: string;
  id: string;
  record: ListRecord;
}

const listKeys: ReadonlySet<string> = new Set(recordKinds.map((kind) => kind.listKey));
const listKeyOfResource: ReadonlyMap<string, string> = new Map(
  recordKinds.map((kind) => [kind.record.resource, kind.listKey]),
);

/** A copy's hash is its query key's JSON: parsed, the key again; undefined for anything else. */
function keyOf(hash: string): readonly unknown[] | undefined {
  try {
    const key: unknown = JSON.parse(hash);
    return Array.isArray(key) ? key : undefined;
  } catch {
    return undefined;
  }
}

function rowsOf(listKey: string, data: unknown): CopiedRecord[] {
  const rows = isRecord(data) && Array.isArray(data.data) ? (data.data as unknown[]) : [];
  const found: CopiedRecord[] = [];
  for (const row of rows) {
    const id = isRecord(row) ? recordIdText(row.id) : undefined;
    if (id !== undefined && isRecord(row)) found.push({ listKey, id, record: row });
  }
  return found;
}

/**
 * The records a saved copy holds: the rows of a list of a kind (its first page, today's
 * tasks), or the record of a document. A blank record (no id yet), a form or anything else
 * holds none.
 */
export function recordsOfCopy(hash: string, data: unknown): CopiedRecord[] {
  const key = keyOf(hash);
  const root = key?.[0];
  if (typeof root !== 'string') return [];
  if (root === RECORD_VALUES_KEY) {
    const resource = key?.[1];
    const listKey = typeof resource === 'string' ? listKeyOfResource.get(resource) : undefined;
    const id = recordIdText(key?.[2]);
    if (listKey === undefined || id === undefined || !isRecord(data)) return [];
    return [{ listKey, id, record: data }];
  }
  return listKeys.has(root) ? rowsOf(root, data) : [];
}
