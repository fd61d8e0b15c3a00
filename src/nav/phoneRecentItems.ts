import { queryOptions, useQuery } from '@tanstack/react-query';
import { markSavedCopy } from '../shared/savedCopy';
import type { PhoneRecentItem } from './recentItem';
import { recentItemsKey } from './recentItemsQuery';

/** Where the records opened on this phone are kept; the saved copies' layer gives it at start. */
export interface PhoneRecentSource {
  /** Newest first; none when nothing is kept (or cannot be read now). */
  read(): Promise<PhoneRecentItem[]>;
}

const nothingKept: PhoneRecentSource = { read: () => Promise.resolve([]) };
let source = nothingKept;

export function setPhoneRecentSource(next: PhoneRecentSource | undefined): void {
  source = next ?? nothingKept;
}

/** Under the server's key, so whatever refreshes the server's list refreshes this one too. */
export const phoneRecentKey = [...recentItemsKey, 'phone'] as const;

async function readPhoneRecent(): Promise<PhoneRecentItem[]> {
  const items = await source.read();
  // Offline the list is shown under the bar, dated by its newest opening.
  const newest = items.reduce((at, item) => Math.max(at, item.openedAt), 0);
  if (newest > 0) markSavedCopy(items, newest);
  return items;
}

/**
 * The phone's own list, read from storage each time the screen is shown or comes back to
 * the front (another tab may have opened records meanwhile), online or not. It is the
 * phone's already, so it is never kept as a saved copy of its own.
 */
export const phoneRecentQueryOptions = queryOptions({
  queryKey: phoneRecentKey,
  queryFn: readPhoneRecent,
  networkMode: 'always',
  staleTime: 0,
  retry: false,
  // The list read is the data, as read: its date for the offline bar is held by the object.
  structuralSharing: false,
  meta: { keptOnPhone: true },
});

export function usePhoneRecentItems() {
  return useQuery(phoneRecentQueryOptions);
}
