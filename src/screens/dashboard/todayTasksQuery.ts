import { queryOptions } from '@tanstack/react-query';
import { task } from '../../kinds/task';
import { api } from '../../net/apiClient';
import type { FilterExpression } from '../../shared/filterExpression';
import { searchGroup } from '../../shared/filterExpression';
import { holdsSearch } from '../../shared/filterExpression';
import type { ListAnswer } from '../../shared/listAnswer';
import { readListAnswer } from '../../shared/listAnswer';
import { keptAsScreen } from '../../shared/savedCopy';

/** Which of today's tasks a widget lists; the server alone decides what each holds. */
export type TaskCategory = 'appointments' | 'activities';

const TODAY_PATH = '/task/list/today';

const subjectField = [{ text: 'Subject', name: 'subject', chosen: true }] as const;

/** Every task while nothing is searched; otherwise those whose subject contains the text. */
export function todayTaskFilter(searchText: string): FilterExpression {
  return {
    type: 'and',
    conditions: searchText === '' ? [] : [searchGroup(searchText, subjectField)],
  };
}

export async function fetchTodayTasks(
  category: TaskCategory,
  filter: FilterExpression,
): Promise<ListAnswer> {
  const body = await api.post(TODAY_PATH, { filter, category });
  return readListAnswer(body, { method: 'POST', path: TODAY_PATH });
}

/** The phone sends no date: which tasks are today's is the server's to say. */
export const todayTasksQueryOptions = (category: TaskCategory, filter: FilterExpression) =>
  queryOptions({
    // Under the tasks' list key: saving any task refreshes the widgets.
    queryKey: [task.listKey, { category, filter }],
    queryFn: () => fetchTodayTasks(category, filter),
    meta: holdsSearch(filter) ? undefined : keptAsScreen,
  });
