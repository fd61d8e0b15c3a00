/*
 * Fetches the list of recently opened items and turns the untyped answer into RecentItem values
 * behind a query. The answer's outer shape is checked strictly: without a list, the fetch throws.
 * Its entries are judged one by one, so an entry that cannot be placed is dropped and the rest
 * stay. The hook and the exported options share one key, so both work on the same cache entry.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { readDateValue } from '../base/dateTexts';
import { isRecord } from '../base/typeGuards';
import { api } from '../net/apiClient';
import { unreadableAnswer } from '../net/logFailure';
import { keptAsScreen } from '../shared/savedCopy';
import { isModuleKey } from './moduleKeys';
import type { RecentItem } from './recentItem';

export type { RecentItem };

const RECENT_ITEMS_PATH = '/lastaccessed';

export const recentItemsKey = ['recent-items'] as const;

// The server names activities by these two numeric classes.
const taskClasses: ReadonlySet<string> = new Set(['0', '2']);

/**
 * A number becomes its decimal text, so a class sent as 0 or as '0' matches taskClasses alike;
 * null, objects and booleans give undefined.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function toRecentItem(entry: unknown): RecentItem | undefined {
  if (!isRecord(entry)) return undefined;
  const { accessedclass, accessedunid, description, accessed } = entry;
  const className = textOf(accessedclass)?.toLowerCase();
  if (className === undefined) return undefined;
  // Class 2 becomes 'zvtask'; a class outside the set must itself be a module key once lowercased,
  // or the entry is dropped.
  const type = taskClasses.has(className) ? 'zvtask' : className;
  if (!isModuleKey(type)) return undefined;
  const item: RecentItem = {
    description: textOf(description) ?? '',
    id: textOf(accessedunid) ?? '',
    type,
  };
  // When it was opened, where the server says so: the phone's own openings are placed by it.
  const accessedAt = readDateValue(accessed)?.getTime();
  return accessedAt === undefined ? item : { ...item, accessedAt };
}

/** The server's entries as recent items, in its order; entries of no module are dropped. */
function toRecentItems(data: readonly unknown[]): RecentItem[] {
  return data.map(toRecentItem).filter((item): item is RecentItem => item !== undefined);
}

export async function fetchRecentItems(): Promise<RecentItem[]> {
  const answer = await api.get(RECENT_ITEMS_PATH);
  const data = isRecord(answer) ? answer.data : undefined;
  // An empty list passes and gives no items, so "nothing opened yet" stays distinct from an answer
  // without a list.
  if (!Array.isArray(data)) {
    throw unreadableAnswer({ method: 'GET', path: RECENT_ITEMS_PATH });
  }
  return toRecentItems(data);
}

export const recentItemsQueryOptions = queryOptions({
  queryKey: recentItemsKey,
  queryFn: fetchRecentItems,
  meta: keptAsScreen,
});

export function useRecentItems() {
  return useQuery(recentItemsQueryOptions);
}
