import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import { task } from '../../kinds/task';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';

/** A task as the server sends it in a list answer. */
export type TaskRecord = Readonly<Record<string, unknown>>;

/** Under the tasks' list key: saving a task refreshes the calendar too. */
export const performerTasksKey = (userId: string) => [task.listKey, userId] as const;

const performerTasksPath = (userId: string) =>
  `/task/list/all/performer/id/${encodeURIComponent(userId)}`;

/** Every task the user performs, in one answer: the calendar pages through it itself. */
export async function fetchPerformerTasks(userId: string): Promise<TaskRecord[]> {
  const path = performerTasksPath(userId);
  const answer = await api.post(path, { finalFilter: {} });
  const data: unknown = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) throw unreadableAnswer({ method: 'POST', path });
  return data.filter(isRecord);
}

export const performerTasksQueryOptions = (userId: string) =>
  queryOptions({
    queryKey: performerTasksKey(userId),
    queryFn: () => fetchPerformerTasks(userId),
    enabled: userId !== '',
  });

/**
 * The tasks, asked for as the screen is first drawn when nothing of them is cached: the
 * query's own read would go out only after that first frame, and the grids wait for it.
 */
export function usePerformerTasks(userId: string) {
  const client = useQueryClient();
  const options = performerTasksQueryOptions(userId);
  if (userId !== '' && client.getQueryState(options.queryKey) === undefined) {
    void client.prefetchQuery(options);
  }
  return useQuery(options);
}
