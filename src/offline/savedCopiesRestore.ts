import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import { hashKey, onlineManager } from '@tanstack/react-query';
import { markSavedCopy } from '../shared/savedCopy';
import type { SavedCopy } from './savedCopiesStore';

/** The copies a start screen showed last, read before the query cache was made. */
export interface StartCopies {
  owner: string;
  copies: ReadonlyMap<string, SavedCopy>;
}

/** A copy goes into the cache as the query's data, dated when it was saved. */
function putCopy(queryClient: QueryClient, queryKey: QueryKey, copy: SavedCopy) {
  markSavedCopy(copy.data, copy.savedAt);
  queryClient.setQueryData(queryKey, copy.data, { updatedAt: copy.savedAt });
}

/** A query hash is its key's JSON, object keys sorted: parsed, it is the key again. */
function keyOfHash(hash: string): QueryKey | undefined {
  try {
    const key: unknown = JSON.parse(hash);
    return Array.isArray(key) && hashKey(key) === hash ? key : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A read held offline with nothing to show gets its copy (`readOwn`), once at a time per
 * query, unless the query got data or left the cache meanwhile.
 */
export function createHeldRestore(
  queryClient: QueryClient,
  readOwn: (hash: string) => Promise<SavedCopy | undefined>,
): (query: Query) => Promise<void> {
  const restoring = new Set<string>();
  return async (query) => {
    if (restoring.has(query.queryHash)) return;
    restoring.add(query.queryHash);
    try {
      const copy = await readOwn(query.queryHash);
      if (
        !copy ||
        query.state.data !== undefined ||
        queryClient.getQueryCache().get(query.queryHash) !== query
      )
        return;
      // The held read stays held: back online it goes out and its answer replaces the copy.
      putCopy(queryClient, query.queryKey, copy);
    } finally {
      restoring.delete(query.queryHash);
    }
  };
}

/**
 * The start screen's copies go into the cache, if they were read for `signedIn` and the phone
 * is offline; a query already holding data keeps it.
 */
export function putStartCopies(
  queryClient: QueryClient,
  signedIn: string | undefined,
  { owner: readFor, copies }: StartCopies,
): void {
  if (signedIn !== readFor || onlineManager.isOnline()) return;
  for (const [hash, copy] of copies) {
    const queryKey = keyOfHash(hash);
    if (!queryKey || queryClient.getQueryData(queryKey) !== undefined) continue;
    putCopy(queryClient, queryKey, copy);
  }
}
