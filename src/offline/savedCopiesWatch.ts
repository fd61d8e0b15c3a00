import type { Query, QueryClient } from '@tanstack/react-query';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { savedAtOf, unmarkSavedCopy } from '../shared/savedCopy';

/** What the watch of the cache does with the queries kept as copies. */
export interface CopyQueryWatchers {
  /** A fresh answer came (`atOnce`: a change the server took): it is to be written. */
  keep: (query: Query, atOnce?: boolean) => void;
  /** A read is held offline with nothing to show: its copy is wanted. */
  restore: (query: Query) => Promise<void>;
  /** The queries whose last read was answered with their saved copy, not by the server. */
  servedFromCopy: ReadonlySet<string>;
}

/** Answers of queries kept as copies are kept; held reads with nothing to show restored. */
export function watchCopyQueries(queryClient: QueryClient, watchers: CopyQueryWatchers) {
  return queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const { action } = event;
    const query = event.query as Query;
    if (!query.meta?.savedCopy) return;
    if (action.type === 'success') {
      // The server's answer, even one equal to the copy (the cache then keeps the
      // copy's object): no copy any more.
      if (!action.manual && !watchers.servedFromCopy.has(query.queryHash)) {
        unmarkSavedCopy(query.state.data);
      }
      // Set by hand, it is a change the server took: kept at once, not with a screen's reads.
      if (savedAtOf(query.state.data) === undefined) watchers.keep(query, action.manual === true);
    } else if (
      (action.type === 'pause' || action.type === 'fetch') &&
      query.state.fetchStatus === 'paused' &&
      query.state.data === undefined
    ) {
      void watchers.restore(query);
    }
  });
}

/** Screens showing a copy read again: their answer replaces it and the bar goes. */
function refreshCopies(queryClient: QueryClient) {
  if (!onlineManager.isOnline()) return;
  void queryClient.refetchQueries({
    type: 'active',
    predicate: (query) =>
      savedAtOf(query.state.data) !== undefined && query.state.fetchStatus === 'idle',
  });
}

/** Back online, or back in front, the copies on screen are read again; returns the stops. */
export function watchComebacks(queryClient: QueryClient): (() => void)[] {
  return [
    onlineManager.subscribe(() => refreshCopies(queryClient)),
    focusManager.subscribe((focused) => {
      if (focused) refreshCopies(queryClient);
    }),
  ];
}
