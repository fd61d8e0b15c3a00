import type { Query, QueryClient } from '@tanstack/react-query';
import type { ListAnswer } from '../shared/listAnswer';
import type { PhoneSearch } from '../shared/phoneSearch';
import { unmarkFoundOnPhone } from '../shared/phoneSearch';
import { unmarkSavedCopy } from '../shared/savedCopy';

export interface HeldSearchWatchers {
  search: (search: PhoneSearch) => Promise<ListAnswer>;
  /** The searches whose last read was answered on the phone, the server being out of reach. */
  servedFromPhone: ReadonlySet<string>;
}

/**
 * A search held offline with nothing to show is answered from the saved copies; the read
 * stays held, and back online the server's answer takes its place. A search's answer from
 * the server is no phone answer, even one equal to it (the cache then keeps the old object).
 */
export function watchHeldSearches(queryClient: QueryClient, watchers: HeldSearchWatchers) {
  const answering = new Set<string>();

  async function answer(query: Query, search: PhoneSearch) {
    if (answering.has(query.queryHash)) return;
    answering.add(query.queryHash);
    try {
      const found = await watchers.search(search);
      if (
        query.state.data !== undefined ||
        query.state.fetchStatus !== 'paused' ||
        queryClient.getQueryCache().get(query.queryHash) !== query
      )
        return;
      queryClient.setQueryData(query.queryKey, found);
    } finally {
      answering.delete(query.queryHash);
    }
  }

  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const query = event.query as Query;
    const search = query.meta?.phoneSearch;
    if (!search) return;
    const { action } = event;
    if (action.type === 'success') {
      if (!action.manual && !watchers.servedFromPhone.has(query.queryHash)) {
        unmarkFoundOnPhone(query.state.data);
        unmarkSavedCopy(query.state.data);
      }
    } else if (
      (action.type === 'pause' || action.type === 'fetch') &&
      query.state.fetchStatus === 'paused' &&
      query.state.data === undefined
    ) {
      void answer(query, search);
    }
  });
}
