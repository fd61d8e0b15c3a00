import { queryOptions, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { api } from '../../net/apiClient';
import { ApiFailure, messageOf, UNREADABLE_ANSWER } from '../../net/failure';
import { logFailure } from '../../net/logFailure';
import { showToast } from '../../ui/showToast';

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

export async function fetchAttachments(recordId: string): Promise<Attachment[]> {
  const path = listPath(recordId);
  const answer = await api.get(path);
  const data: unknown =
    typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  if (!Array.isArray(data)) {
    const failure = new ApiFailure(UNREADABLE_ANSWER, { method: 'GET', path });
    logFailure(failure);
    throw failure;
  }
  return data.filter((entry): entry is Attachment => typeof entry === 'object' && entry !== null);
}

/** Read afresh at each opening of the record, so not kept once its document closes. */
export const attachmentsQueryOptions = (recordId: string) =>
  queryOptions({
    queryKey: attachmentsKey(recordId),
    queryFn: () => fetchAttachments(recordId),
    gcTime: 0,
  });

// The document and its attachment list read the same query: a failure is told once.
const reported = new WeakSet<object>();

/** The attachments of a record; a new record (no id yet) has none and reads nothing. */
export function useAttachments(recordId: string | undefined) {
  const query = useQuery({
    ...attachmentsQueryOptions(recordId ?? ''),
    enabled: Boolean(recordId),
  });
  const { error } = query;
  useEffect(() => {
    if (!error || reported.has(error)) return;
    reported.add(error);
    const message = messageOf(error);
    if (message) showToast('fail', message);
  }, [error]);
  return query;
}
