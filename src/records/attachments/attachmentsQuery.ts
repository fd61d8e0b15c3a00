import { queryOptions, useQuery } from '@tanstack/react-query';
import { listOrNull } from '../../base/answerValues';
import { isRecord } from '../../base/typeGuards';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import { useFailureReport } from '../../shared/useFailureReport';

/** A file attached to a record, as the server lists it; only these members are read. */
export interface Attachment {
  id?: unknown;
  file_name?: unknown;
  category?: unknown;
  createdby?: unknown;
}

export const ATTACHMENTS_KEY = 'attachments';

export const attachmentsKey = (recordId: string) => [ATTACHMENTS_KEY, recordId] as const;

const listPath = (recordId: string) => `/attachment/list/source/id/${encodeURIComponent(recordId)}`;

/** The record's attachments; `data: null` is a server's way of saying there are none. */
export async function fetchAttachments(recordId: string): Promise<Attachment[]> {
  const path = listPath(recordId);
  const answer = await api.get(path);
  const data = isRecord(answer) ? listOrNull(answer.data) : undefined;
  if (data === undefined) throw unreadableAnswer({ method: 'GET', path });
  return data.filter(isRecord);
}

/** Read afresh at each opening of the record, so not kept once its document closes. */
export const attachmentsQueryOptions = (recordId: string) =>
  queryOptions({
    queryKey: attachmentsKey(recordId),
    queryFn: () => fetchAttachments(recordId),
    gcTime: 0,
  });

/** The attachments of a record; a new record (no id yet) has none and reads nothing. */
export function useAttachments(recordId: string | undefined) {
  const query = useQuery({
    ...attachmentsQueryOptions(recordId ?? ''),
    enabled: Boolean(recordId),
  });
  // The document and its attachment list read the same query: told once all the same.
  useFailureReport(query.error);
  return query;
}
