import { queryOptions, useQuery } from '@tanstack/react-query';
import { api } from '../../net/apiClient';
import type { FilterExpression } from '../../shared/filterExpression';
import type { ListAnswer } from '../../shared/listAnswer';
import { readListAnswer } from '../../shared/listAnswer';
import { useFailureReport } from '../../shared/useFailureReport';

/** The print templates for quotes, one cache entry. */
export const printTemplatesKey = ['printTemplate', 'ZvQuote'] as const;

export const printTemplatesFilter: FilterExpression = {
  type: 'and',
  conditions: [{ name: 'source_class', comparator: 'is equal to', values: ['ZvQuote'] }],
};

// Written without a leading "/": joined to the base URL like every other path.
const PATH = 'printtemplate/list';

export async function fetchPrintTemplates(): Promise<ListAnswer> {
  const body = await api.post(PATH, { filter: printTemplatesFilter });
  return readListAnswer(body, { method: 'POST', path: PATH });
}

export const printTemplatesQueryOptions = queryOptions({
  queryKey: printTemplatesKey,
  queryFn: fetchPrintTemplates,
});

/** The template list; a failed read is logged and toasted once. */
export function usePrintTemplates() {
  const query = useQuery(printTemplatesQueryOptions);
  useFailureReport(query.error);
  return query;
}
