import { queryOptions, useQuery } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import type { FilterExpression } from '../../shared/filterExpression';
import type { ListAnswer } from '../../shared/listAnswer';
import { readListAnswer } from '../../shared/listAnswer';
import { useFailureReport } from '../../shared/useFailureReport';
import type { FormLetter } from './formLetter';

/** The form letters for quotes, one cache entry. */
export const formLettersKey = ['formLetters'] as const;

/** Quote letters only, never workflow or template letters, never inactive or obsolete ones. */
export const formLettersFilter: FilterExpression = {
  type: 'and',
  conditions: [
    { name: 'type', label: 'type', comparator: 'is equal to', values: ['ZvQuote'] },
    {
      name: 'category',
      label: 'category',
      comparator: 'is not equal to',
      values: ['Workflow', 'Template'],
    },
    { name: 'status', comparator: 'is not equal to', values: ['Inactive', 'Obsolete'] },
  ],
};

// Written without a leading "/": joined to the base URL like every other path.
const LIST_PATH = 'formletter/list';

export async function fetchFormLetters(): Promise<ListAnswer> {
  const body = await api.post(LIST_PATH, { filter: formLettersFilter });
  return readListAnswer(body, { method: 'POST', path: LIST_PATH });
}

export const formLettersQueryOptions = queryOptions({
  queryKey: formLettersKey,
  queryFn: fetchFormLetters,
});

/** The letter list; a failed read is logged and toasted once. */
export function useFormLetters() {
  const query = useQuery(formLettersQueryOptions);
  useFailureReport(query.error);
  return query;
}

/** GET "/formletter/id/" + id; the reply's `formletter` must be a field map. */
export async function fetchFormLetter(id: string): Promise<FormLetter> {
  const path = `/formletter/id/${encodeURIComponent(id)}`;
  const reply = await api.get(path);
  const letter = isRecord(reply) ? reply.formletter : undefined;
  if (!isRecord(letter)) throw unreadableAnswer({ method: 'GET', path });
  return letter;
}
