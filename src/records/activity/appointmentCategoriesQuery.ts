import { queryOptions, useQuery } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import { keptAsScreen } from '../../shared/savedCopy';
import { readCallOptions } from '../adapters/recordRequests';
import type { ReadOptions } from '../adapters/recordTypeAdapter';

/** The keyword whose option values are the categories that make an activity an appointment. */
export const APPOINTMENT_KEYWORD = 'TASK_TYPE_APPOINTMENT';

export const appointmentCategoriesKey = [APPOINTMENT_KEYWORD] as const;

const KEYWORD_PATH = `/keyword/name/${APPOINTMENT_KEYWORD}`;

/** The `value` of every option of the reply's `keyword`; a keyword without options has none. */
export function categoriesOfKeyword(reply: unknown): string[] {
  const keyword = isRecord(reply) ? reply.keyword : undefined;
  if (!isRecord(keyword)) {
    throw unreadableAnswer({ method: 'GET', path: KEYWORD_PATH });
  }
  const options: unknown = keyword.options;
  if (!Array.isArray(options)) return [];
  const values: string[] = [];
  for (const option of options) {
    const value = isRecord(option) ? option.value : undefined;
    if (typeof value === 'string') values.push(value);
  }
  return values;
}

export async function fetchAppointmentCategories(options?: ReadOptions): Promise<string[]> {
  return categoriesOfKeyword(await api.get(KEYWORD_PATH, readCallOptions(options)));
}

/** Read once and shared by every activity document. */
export const appointmentCategoriesQueryOptions = queryOptions({
  queryKey: appointmentCategoriesKey,
  queryFn: () => fetchAppointmentCategories(),
  staleTime: Infinity,
  // Offline, an activity's form still depends on it.
  meta: keptAsScreen,
});

export function useAppointmentCategories() {
  return useQuery(appointmentCategoriesQueryOptions);
}
