import type { FormValues } from '../forms/formValues';
import { listRequestBody } from '../kinds/listParts';
import type { ListRequest } from '../kinds/listParts';
import { recordKindOf } from '../kinds/recordKinds';
import { api } from '../net/apiClient';
import { sameValue } from '../offline/outbox';
import type { FilterCondition } from '../shared/filterExpression';
import { openingCondition } from '../shared/filterExpression';
import { readListAnswer } from '../shared/listAnswer';
import { recordIdText } from '../shared/recordId';
import type { RecordTypeAdapter } from './adapters/recordTypeAdapter';

/** Only a few namesakes are read whole: the one made is among the newest. */
const MOST_CANDIDATES = 5;

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The record holds every value the create sent (the server may add its own). */
function holdsAllSent(record: FormValues, sent: FormValues): boolean {
  return Object.entries(sent).every(
    ([field, value]) => field === 'id' || isBlank(value) || sameValue(record[field], value),
  );
}

type PostRequest = Extract<ListRequest, { method: 'POST' }>;

/** The kind's list of every record, when it takes a filter. */
function allRecordsRequest(moduleKey: string): PostRequest | undefined {
  const requests = recordKindOf(moduleKey)?.list?.requests;
  if (!requests) return undefined;
  const request = 'single' in requests ? requests.single : requests.All;
  return request?.method === 'POST' && !request.userPath ? request : undefined;
}

/**
 * Against a server that does not make a create once per key: the record a create whose
 * answer never came may have made, looked for before the create goes again. A list read on
 * the name fields it set, then a record holding every value sent is taken as the one made.
 */
export async function findMadeRecord(
  adapter: RecordTypeAdapter,
  sent: FormValues,
): Promise<FormValues | undefined> {
  const request = allRecordsRequest(adapter.moduleKey);
  const names = adapter.titleFields.filter((field) => !isBlank(sent[field]));
  if (!request || names.length === 0) return undefined;
  const conditions: FilterCondition[] = names.map((name) => ({
    name,
    comparator: 'is equal to',
    values: [String(sent[name])],
  }));
  const filter = { type: 'and' as const, conditions: [openingCondition(), ...conditions] };
  const body = await api.post(request.path, listRequestBody(request.body, filter));
  const { data } = readListAnswer(body, { method: 'POST', path: request.path });
  const ids = data.flatMap((row) => recordIdText(row.id) ?? []).slice(0, MOST_CANDIDATES);
  for (const id of ids) {
    const record = await adapter.load({ id });
    if (holdsAllSent(record, sent)) return record;
  }
  return undefined;
}
