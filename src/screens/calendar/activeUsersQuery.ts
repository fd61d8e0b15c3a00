import { queryOptions, useQuery } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';

/** A user the calendar can show; the server's other members ride along unread. */
export interface ActiveUser {
  id: string;
  name: string;
  [member: string]: unknown;
}

const ACTIVE_USERS_PATH = '/user/list/active';

/** Shown, and sorted, in place of an empty name. */
const NO_NAME = 'no name';

export const activeUsersKey = ['activeUsers'] as const;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Upper-cased names compared code unit by code unit, not by locale rules.
function byName(a: ActiveUser, b: ActiveUser): number {
  const left = a.name.toUpperCase();
  const right = b.name.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The server's users as the chooser lists them: a missing or empty name reads "no name",
 * and the list is sorted by name (a stable sort, so equal names keep the server's order).
 */
export function toActiveUsers(data: readonly unknown[]): ActiveUser[] {
  const users: ActiveUser[] = [];
  for (const entry of data) {
    if (!isRecord(entry)) continue;
    users.push({ ...entry, id: textOf(entry.id), name: textOf(entry.name) || NO_NAME });
  }
  return users.sort(byName);
}

export async function fetchActiveUsers(): Promise<ActiveUser[]> {
  const answer = await api.get(ACTIVE_USERS_PATH);
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) {
    throw unreadableAnswer({ method: 'GET', path: ACTIVE_USERS_PATH });
  }
  return toActiveUsers(data);
}

export const activeUsersQueryOptions = queryOptions({
  queryKey: activeUsersKey,
  queryFn: fetchActiveUsers,
});

export function useActiveUsers() {
  return useQuery(activeUsersQueryOptions);
}
