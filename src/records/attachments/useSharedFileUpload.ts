import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ModuleKey } from '../../nav/moduleKeys';
import { submitOrQueue } from '../../offline/outbox';
import type { SharedFile } from '../../platform/shareInbox';
import { showToast } from '../../ui/showToast';
import { attachmentsKey } from './attachmentsQuery';
import { ATTACH_FAILED, sharedFileUploadBody, sharedFileUploadKind } from './sharedFileUpload';
import { uploadPath } from './uploadPicture';

export interface SharedFilesToAttach {
  recordId: string;
  moduleKey: ModuleKey;
  files: readonly SharedFile[];
}

/**
 * Attaches shared files to a record, one upload each, through the outbox's one way: sent at
 * once, or kept on the phone and sent when the server can be reached.
 */
export function useSharedFileUpload() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ recordId, moduleKey, files }: SharedFilesToAttach) => {
      for (const file of files) {
        const body = sharedFileUploadBody(recordId, moduleKey, file);
        await submitOrQueue(
          sharedFileUploadKind,
          {
            kind: 'sharedFile',
            moduleKey,
            recordId,
            title: body.file.name,
            path: uploadPath(recordId),
            body,
            idempotencyKey: crypto.randomUUID(),
            refreshKeys: [attachmentsKey(recordId)],
          },
          queryClient,
        );
      }
    },
    networkMode: 'always',
    // The server's refusal (a file too large for it, say) is its word; otherwise ours.
    onError: (failure) => {
      const message = failure instanceof Error ? failure.message : '';
      showToast(
        'fail',
        message && !/status code|Network Error/.test(message) ? message : ATTACH_FAILED,
      );
    },
  });
}
