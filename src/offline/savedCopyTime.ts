import type { Query, QueryClient } from '@tanstack/react-query';
import { onlineManager, useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useCallback, useSyncExternalStore } from 'react';
import { isConnectionFailure } from '../net/readRetry';
import { savedAtOf } from '../shared/savedCopy';

/**
 * When the data a shown query holds was saved, if it is being shown as a copy: the phone is
 * offline, the data came back from a saved copy (or a search of them), or its latest read
 * could not reach the server. Undefined for a fresh answer. What the phone keeps of its own
 * counts offline only.
 */
export function copyTimeOf(query: Query, online: boolean): number | undefined {
  const { data, dataUpdatedAt, error, status } = query.state;
  if (query.meta?.keptOnPhone) return !online && query.isActive() ? savedAtOf(data) : undefined;
  const { savedCopy, phoneSearch } = query.meta ?? {};
  if ((!savedCopy && !phoneSearch) || data === undefined || !query.isActive()) return undefined;
  // A search answered on the phone is as old as the copies it found its records in.
  const restoredAt = savedAtOf(data);
  if (restoredAt !== undefined) return restoredAt;
  if (!savedCopy) return undefined;
  if (!online || (status === 'error' && isConnectionFailure(error))) return dataUpdatedAt;
  return undefined;
}

/** The oldest copy among the queries on screen; 0 when everything shown is fresh. */
export function oldestShownCopy(queryClient: QueryClient): number {
  const online = onlineManager.isOnline();
  let oldest = 0;
  for (const query of queryClient.getQueryCache().getAll()) {
    const at = copyTimeOf(query, online);
    if (at !== undefined && (oldest === 0 || at < oldest)) oldest = at;
  }
  return oldest;
}

/** The time of the oldest copy shown, kept up to date; 0 while nothing shown is a copy. */
export function useShownCopyTime(): number {
  const queryClient = useQueryClient();
  const subscribe = useCallback(
    (changed: () => void) => {
      const stopCache = queryClient.getQueryCache().subscribe(changed);
      const stopOnline = onlineManager.subscribe(changed);
      return () => {
        stopCache();
        stopOnline();
      };
    },
    [queryClient],
  );
  return useSyncExternalStore(subscribe, () => oldestShownCopy(queryClient));
}

export const OFFLINE_BAR_PREFIX = 'Offline: showing the copy saved at ';

/** "h:mm a" for a copy of today, the date and the time for one of another day. */
export function savedAtText(savedAt: number, now: number = Date.now()): string {
  const at = dayjs(savedAt);
  return at.isSame(dayjs(now), 'day') ? at.format('h:mm a') : at.format('MM-DD-YY h:mm a');
}
