import type { Query, QueryFunctionContext, QueryKey } from '@tanstack/react-query';
import { statusOf } from '../net/failure';
import { isConnectionFailure } from '../net/readRetry';
import type { ListAnswer } from '../shared/listAnswer';
import type { PhoneSearch } from '../shared/phoneSearch';
import { isFoundOnPhone } from '../shared/phoneSearch';
import { markSavedCopy } from '../shared/savedCopy';
import type { SavedCopiesStore, SavedCopy } from './savedCopiesStore';

/** The cache's `persister`: a read the server could not answer yields its saved copy. */
export type CopiesPersister = <T, TQueryKey extends QueryKey>(
  queryFn: (context: QueryFunctionContext<TQueryKey>) => T | Promise<T>,
  context: QueryFunctionContext<TQueryKey>,
  query: Query,
) => Promise<T>;

/** Would the cache send this failed read once more? Then its copy is not wanted yet. */
function willRetry(query: Query, failure: unknown): boolean {
  const { retry } = query.options;
  const count = query.state.fetchFailureCount;
  if (typeof retry === 'function') return retry(count, failure as Error);
  if (typeof retry === 'number') return count < retry;
  return retry === true;
}

/** A search the server could not answer: the phone's copies are searched instead. */
export interface SearchFallback {
  search: (search: PhoneSearch) => Promise<ListAnswer>;
  /** The searches answered on the phone, until the server answers them again. */
  servedFromPhone: Set<string>;
}

/**
 * A search whose read could not reach the server, with no repeat to come, is answered from
 * the saved copies; an answer of the server's shown already stays, with the failure told.
 */
async function searchOrPhone<T>(
  read: () => T | Promise<T>,
  query: Query,
  search: PhoneSearch,
  { search: searchPhone, servedFromPhone }: SearchFallback,
): Promise<T> {
  try {
    const answer = await read();
    servedFromPhone.delete(query.queryHash);
    return answer;
  } catch (failure) {
    if (!isConnectionFailure(failure) || willRetry(query, failure)) throw failure;
    const shown = query.state.data;
    if (shown !== undefined && !isFoundOnPhone(shown)) throw failure;
    const answer = await searchPhone(search);
    servedFromPhone.add(query.queryHash);
    return answer as T;
  }
}

/**
 * Reads of queries kept as copies: a read the server could not reach, with nothing in the
 * cache and no repeat to come, is answered with the query's own copy (`readOwn`), and noted
 * in `servedFromCopy` until the server answers it again. A search falls back on the phone's
 * copies (`fallback`).
 */
export function createCopiesPersister(
  store: SavedCopiesStore,
  readOwn: (hash: string) => Promise<SavedCopy | undefined>,
  servedFromCopy: Set<string>,
  fallback: SearchFallback,
): CopiesPersister {
  return async (queryFn, context, query) => {
    const search = query.meta?.phoneSearch;
    if (search) return searchOrPhone(() => queryFn(context), query, search, fallback);
    if (!query.meta?.savedCopy) return queryFn(context);
    try {
      const answer = await queryFn(context);
      servedFromCopy.delete(query.queryHash);
      return answer;
    } catch (failure) {
      // The server says it has no such thing: no copy of it is kept either.
      if (statusOf(failure) === 404) void store.remove(query.queryHash);
      if (!isConnectionFailure(failure) || query.state.data !== undefined) throw failure;
      if (willRetry(query, failure)) throw failure;
      const copy = await readOwn(query.queryHash);
      if (!copy) throw failure;
      markSavedCopy(copy.data, copy.savedAt);
      servedFromCopy.add(query.queryHash);
      return copy.data as Awaited<ReturnType<typeof queryFn>>;
    }
  };
}
