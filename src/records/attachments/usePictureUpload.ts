import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { PictureUploadRequest } from './uploadPicture';
import { pictureUploaded, pictureUploadFailed, sendPicture } from './uploadPicture';

/**
 * The picture upload as a mutation: `mutate({ recordId, moduleKey, source })`. Several may
 * run at once (one per photo while the upload menu stays open); each shows its own toast.
 */
export function usePictureUpload() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (request: PictureUploadRequest) => sendPicture(request),
    onSuccess: (_answer, request) => pictureUploaded(request.recordId, queryClient),
    onError: pictureUploadFailed,
  });
}
