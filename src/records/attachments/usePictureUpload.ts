import { useMutation, useQueryClient } from '@tanstack/react-query';
import { submitOrQueue } from '../../offline/outbox';
import { attachmentsKey } from './attachmentsQuery';
import { pictureUploadKind } from './pictureUploadChange';
import type { PictureUploadRequest } from './uploadPicture';
import { pictureUploadFailed, takeUploadPicture, uploadPath } from './uploadPicture';

/**
 * The picture upload as a mutation: `mutate({ recordId, moduleKey, source })`. Several may
 * run at once (one per photo while the upload menu stays open); each shows its own toast.
 * It runs offline too: the camera works without a network, and a picture that cannot reach
 * the server waits in the outbox, to be sent later under the same key.
 */
export function usePictureUpload() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (request: PictureUploadRequest) => {
      const body = await takeUploadPicture(request);
      return submitOrQueue(
        pictureUploadKind,
        {
          kind: 'upload',
          moduleKey: request.moduleKey,
          recordId: request.recordId,
          title: body.file.name,
          path: uploadPath(request.recordId),
          body,
          idempotencyKey: crypto.randomUUID(),
          // The contract leaves the list as it was; reading it again shows the new picture.
          refreshKeys: [attachmentsKey(request.recordId)],
        },
        queryClient,
      );
    },
    networkMode: 'always',
    onError: pictureUploadFailed,
  });
}
