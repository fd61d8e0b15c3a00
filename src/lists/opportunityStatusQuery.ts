import { queryOptions, useQuery } from '@tanstack/react-query';
import { api } from '../net/apiClient';
import { ApiFailure, UNREADABLE_ANSWER } from '../net/failure';
import { keptAsScreen } from '../shared/savedCopy';
import type { StatusKeywordOption } from './statusColor';

export const OPPORTUNITY_STATUS = 'OPPORTUNITY_STATUS';

const KEYWORD_PATH = `/keyword/category/${OPPORTUNITY_STATUS}`;

export const opportunityStatusKey = [OPPORTUNITY_STATUS] as const;

/** Records may hold "New", which the keyword category does not list. */
const newStatus = { label: 'New', value: 'New', keywordName: OPPORTUNITY_STATUS } as const;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The options of the opportunity status keyword, with "New" after them. */
export async function fetchOpportunityStatusOptions(): Promise<readonly StatusKeywordOption[]> {
  const body = await api.get(KEYWORD_PATH);
  const keyword = isMap(body) ? body.keyword : undefined;
  const options = isMap(keyword) ? keyword.options : undefined;
  if (!Array.isArray(options)) {
    throw new ApiFailure(UNREADABLE_ANSWER, { method: 'GET', path: KEYWORD_PATH });
  }
  return [...options.filter(isMap), newStatus];
}

export const opportunityStatusQueryOptions = queryOptions({
  queryKey: opportunityStatusKey,
  queryFn: fetchOpportunityStatusOptions,
  meta: keptAsScreen,
});

/** The status keywords the opportunity tiles colour their badges by; read only when enabled. */
export function useOpportunityStatusOptions(enabled: boolean) {
  return useQuery({ ...opportunityStatusQueryOptions, enabled });
}
