import { queryOptions, useQuery } from '@tanstack/react-query';
import { isRecord } from '../base/typeGuards';
import { api } from '../net/apiClient';
import { unreadableAnswer } from '../net/logFailure';
import { keptAsScreen } from '../shared/savedCopy';
import type { StatusKeywordOption } from './statusColor';

export const OPPORTUNITY_STATUS = 'OPPORTUNITY_STATUS';

const KEYWORD_PATH = `/keyword/category/${OPPORTUNITY_STATUS}`;

export const opportunityStatusKey = [OPPORTUNITY_STATUS] as const;

/** Records may hold "New", which the keyword category does not list. */
const newStatus = { label: 'New', value: 'New', keywordName: OPPORTUNITY_STATUS } as const;

/** The options of the opportunity status keyword, with "New" after them. */
export async function fetchOpportunityStatusOptions(): Promise<readonly StatusKeywordOption[]> {
  const body = await api.get(KEYWORD_PATH);
  const keyword = isRecord(body) ? body.keyword : undefined;
  const options = isRecord(keyword) ? keyword.options : undefined;
  if (!Array.isArray(options)) {
    throw unreadableAnswer({ method: 'GET', path: KEYWORD_PATH });
  }
  return [...options.filter(isRecord), newStatus];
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
