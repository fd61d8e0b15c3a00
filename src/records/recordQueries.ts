import { queryOptions } from '@tanstack/react-query';
import { isRecord } from '../base/typeGuards';
import type { FormSchema } from '../forms/formSchema';
import { api } from '../net/apiClient';
import { unreadableAnswer } from '../net/logFailure';
import { recordIdText } from '../shared/recordId';
import { keptAsRecord, keptAsScreen, RECORD_VALUES_KEY } from '../shared/savedCopy';
import { readCallOptions } from './adapters/recordRequests';
import type { ReadOptions, RecordLoader, RecordOpening } from './adapters/recordTypeAdapter';

/** First element of every query holding a form read by name. */
export const FORM_KEY = 'form';
export { RECORD_VALUES_KEY };

/** One entry per form name, shared by every document that uses the form. */
export const formKey = (formName: string) => [FORM_KEY, formName] as const;

/**
 * The record a document opened with. The resource is part of the key: a blank company and
 * a blank contact must not share one entry. With an id, the parent plays no part in what
 * is read, so it plays none in the key either.
 */
export function recordValuesKey(resource: string, opening: RecordOpening) {
  const id = recordIdText(opening.id) ?? null;
  return [
    RECORD_VALUES_KEY,
    resource,
    id,
    id === null ? (opening.inheritclass ?? null) : null,
    id === null ? (opening.inheritid ?? null) : null,
  ] as const;
}

/** GET "/form/name/" + name; the reply's `form` must be an object. */
export async function fetchForm(formName: string, options?: ReadOptions): Promise<FormSchema> {
  const path = `/form/name/${encodeURIComponent(formName)}`;
  const reply = await api.get(path, readCallOptions(options));
  const form = isRecord(reply) ? reply.form : undefined;
  if (isRecord(form)) return form;
  throw unreadableAnswer({ method: 'GET', path });
}

export const formQueryOptions = (formName: string) =>
  queryOptions({
    queryKey: formKey(formName),
    queryFn: () => fetchForm(formName),
    meta: keptAsScreen,
  });

/**
 * The record of one opening. It is read afresh each time a document opens and never again
 * behind the user's back (a refetch on focus would race the user's edits). Since the next
 * opening reads it afresh anyway, it is dropped as soon as its document closes: browsing
 * through many records does not pile them up in memory.
 */
export const recordValuesQueryOptions = (
  resource: string,
  loader: RecordLoader,
  opening: RecordOpening,
) =>
  queryOptions({
    queryKey: recordValuesKey(resource, opening),
    queryFn: () => loader(opening),
    refetchOnMount: 'always',
    gcTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // The saved copy outlives the entry: a record opened lately reads offline.
    meta: keptAsRecord,
  });
