import { queryOptions, useQuery } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import type { NestedItem } from '../recordNestedLists';

/** A ticket's work-history entry; only `startdate`, `meta_lastupdateby`, `workdescription` are read. */
export type WorkHistoryEntry = NestedItem;

export const WORK_HISTORY_KEY = 'ticketWorkHistory';
/** How many of the latest entries a ticket shows. */
const WORK_HISTORY_COUNT = 50;

export const workHistoryKey = (ticketId: string) => [WORK_HISTORY_KEY, ticketId] as const;

const historyPath = (ticketId: string) =>
  `/ticket/workhistory/id/${encodeURIComponent(ticketId)}/count/${WORK_HISTORY_COUNT}`;

/**
 * GET the ticket's latest entries, in the server's order. An answer without `children`
 * holds none; an answer that is not an object at all cannot be read.
 */
export async function fetchWorkHistory(ticketId: string): Promise<WorkHistoryEntry[]> {
  const path = historyPath(ticketId);
  const answer = await api.get(path);
  if (!isRecord(answer)) {
    throw unreadableAnswer({ method: 'GET', path });
  }
  const { children } = answer;
  return Array.isArray(children) ? children.filter(isRecord) : [];
}

export const workHistoryQueryOptions = (ticketId: string) =>
  queryOptions({
    queryKey: workHistoryKey(ticketId),
    queryFn: () => fetchWorkHistory(ticketId),
  });

export const useWorkHistory = (ticketId: string) => useQuery(workHistoryQueryOptions(ticketId));
