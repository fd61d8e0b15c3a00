import { useMemo } from 'react';
import { useUserStore } from '../state/userStore';
import { useAttachments } from './attachments/attachmentsQuery';
import { offeredRelatedOptions } from './relatedOptions';

/** The related options of an open record; a record without an id has no attachments yet. */
export function useRelatedOptions(typeOptions: readonly string[], recordId: string | undefined) {
  const licenses = useUserStore((state) => state.licenses);
  const { data: attachments } = useAttachments(recordId);
  const hasAttachments = Boolean(recordId) && (attachments?.length ?? 0) > 0;
  return useMemo(
    () => offeredRelatedOptions(typeOptions, licenses, hasAttachments),
    [typeOptions, licenses, hasAttachments],
  );
}
