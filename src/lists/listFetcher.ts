import type { ListRequest, ListRequests, OptionKind } from '../kinds/listParts';
import { listRequestBody } from '../kinds/listParts';
import { api } from '../net/apiClient';
import type { FilterExpression } from '../shared/filterExpression';
import type { ListAnswer } from '../shared/listAnswer';
import { readListAnswer } from '../shared/listAnswer';

export const UNKNOWN_OPTION = 'unknown option type';

/**
 * The kind of a collection option, by the words it contains, tested in this order, case
 * counting: a label that itself contains "All" makes every option of its module an All.
 */
export function optionKind(option: string): OptionKind | undefined {
  if (option.includes('All')) return 'All';
  if (option.includes('My')) return 'My';
  if (option.includes('Open')) return 'Open';
  return undefined;
}

/**
 * Sends a module's list request and yields the list answer, or fails with a message; the
 * signal, when given, aborts the request.
 */
export type ListFetcher = (
  filter: FilterExpression,
  collectionFilter: string | undefined,
  userId: string,
  signal?: AbortSignal,
) => Promise<ListAnswer>;

function requestFor(
  requests: ListRequests,
  collectionFilter: string | undefined,
): ListRequest | undefined {
  if ('single' in requests) return requests.single;
  const kind = optionKind(collectionFilter ?? '');
  return kind && requests[kind];
}

/** The fetcher of a module's list requests. */
export function listFetcher(requests: ListRequests): ListFetcher {
  return async (filter, collectionFilter, userId, signal) => {
    const request = requestFor(requests, collectionFilter);
    if (!request) throw new Error(UNKNOWN_OPTION);
    if (request.method === 'GET') {
      const body = await api.get(request.path, { signal });
      return readListAnswer(body, { method: 'GET', path: request.path });
    }
    // The id is the server's, but it still must not reach another path.
    const path = request.userPath ? request.path + encodeURIComponent(userId) : request.path;
    const body = await api.post(path, listRequestBody(request.body, filter), { signal });
    return readListAnswer(body, { method: 'POST', path });
  };
}
