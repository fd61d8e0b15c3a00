import { queryOptions, useQuery } from '@tanstack/react-query';
import { nextPaint } from '../shared/afterNextPaint';
import type { FilterExpression, ListStatus } from '../shared/filterExpression';
import { holdsSearch } from '../shared/filterExpression';
import type { ListAnswer } from '../shared/listAnswer';
import { keptAsScreen } from '../shared/savedCopy';
import type { ListFetcher } from './listFetcher';

/** What besides the list key and the user tells one cached list from another. */
export interface ListKeyPart {
  filter: FilterExpression;
  collectionFilter?: string;
  status?: ListStatus;
}

export type ListQueryKey = readonly [listKey: string, userId: string, part: ListKeyPart];

/**
 * The key of a cached list. The list key comes first so a save can refresh every cached
 * list of its module at once; the whole filter is in it, so each search is its own entry.
 */
export function listQueryKey(listKey: string, userId: string, part: ListKeyPart): ListQueryKey {
  return [listKey, userId, part];
}

export interface ListQueryInput {
  listKey: string;
  userId: string;
  fetcher: ListFetcher;
  filter: FilterExpression;
  /**
   * The chosen collection option. Given as the key's `collectionFilter` only when
   * `keyedByOptions`; the fetcher always gets it.
   */
  collectionFilter?: string | undefined;
  /** The chosen status, for lists that have one. */
  status?: ListStatus | undefined;
  /**
   * Lists with collection options or a status hold both in the key; the others (and the
   * products list, whose filter already holds its option) hold the filter alone.
   */
  keyedByOptions: boolean;
  /**
   * The request is aborted once nothing shows its answer any more (a newer search took its
   * place). List screens leave it running, so a late answer still fills its own entry.
   */
  abortable?: boolean;
}

function keyPart({
  filter,
  collectionFilter,
  status,
  keyedByOptions,
}: ListQueryInput): ListKeyPart {
  if (!keyedByOptions) return { filter };
  const part: ListKeyPart = { filter };
  if (collectionFilter !== undefined) part.collectionFilter = collectionFilter;
  if (status !== undefined) part.status = status;
  return part;
}

export function listQueryOptions(input: ListQueryInput) {
  const { listKey, userId, fetcher, filter, collectionFilter, abortable = false } = input;
  return queryOptions<ListAnswer, Error, ListAnswer, ListQueryKey>({
    queryKey: listQueryKey(listKey, userId, keyPart(input)),
    // The cache aborts only a query that read its signal, so the list screens' never do.
    queryFn: async (context) => {
      // A list drawn from its cached answer asks again once that frame is on screen: sending
      // the request would hold the frame up, and nothing on it waits for the answer.
      if (context.client.getQueryData(context.queryKey) !== undefined) await nextPaint();
      return abortable
        ? fetcher(filter, collectionFilter, userId, context.signal)
        : fetcher(filter, collectionFilter, userId);
    },
    // The first page as the screen opens is kept to read offline; a search's answer is not,
    // but without the server a search looks through the records saved on the phone.
    meta: holdsSearch(filter) ? { phoneSearch: { listKey, filter } } : keptAsScreen,
  });
}

export interface ListQueryResult {
  /** The answer for the current key, or undefined while none has arrived. */
  answer: ListAnswer | undefined;
  /** The first answer for the current key is still awaited. */
  isAwaiting: boolean;
  /** The last request for the current key failed. */
  error: Error | null;
  /** A request for the current key is held until the device is online again. */
  isPaused: boolean;
  /** Reads the current key again; joins a read already running rather than sending another. */
  refresh: () => Promise<unknown>;
}

/** The list of one screen, cached per key; an older key's late answer never shows here. */
export function useListQuery(input: ListQueryInput): ListQueryResult {
  const { data, isPending, error, fetchStatus, refetch } = useQuery(listQueryOptions(input));
  return {
    answer: data,
    isAwaiting: isPending,
    error,
    isPaused: fetchStatus === 'paused',
    refresh: () => refetch({ cancelRefetch: false }),
  };
}
