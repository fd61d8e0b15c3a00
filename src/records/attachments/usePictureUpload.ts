import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '../../net/apiClient';
import { cannotReachServer } from '../../net/failure';
import { queueUpload } from '../../offline/outbox';
import { attachmentsKey } from './attachmentsQuery';
import type { PictureUploadRequest } from './uploadPicture';
import {
  pictureUploaded,
  pictureUploadFailed,
  takeUploadPicture,
  uploadPath,
} from './uploadPicture';

/** An upload that has no answer by then is kept to be sent later. */
const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Takes the picture and sends it; a picture that cannot reach the server (offline, or no
 * answer) is kept in the outbox and sent later under the same key, so it is stored once.
 */
async function takeAndSend(request: PictureUploadRequest): Promise<'sent' | 'queued'> {
  const body = await takeUploadPicture(request);
  const path = uploadPath(request.recordId);
  const idempotencyKey = crypto.randomUUID();
  const keep = async () => {
    await queueUpload({
      moduleKey: request.moduleKey,
      recordId: request.recordId,
      title: body.file.name,
      path,
      body,
      idempotencyKey,
      refreshKeys: [attachmentsKey(request.recordId)],
    });
    return 'queued' as const;
  };
  if (!onlineManager.isOnline()) return keep();
  try {
    await api.post(path, body, { idempotencyKey, timeoutMs: UPLOAD_TIMEOUT_MS });
    return 'sent';
  } catch (failure) {
    if (cannotReachServer(failure)) return keep();
    throw failure;
  }
}

/**
 * The picture upload as a mutation: `mutate({ recordId, moduleKey, source })`. Several may
 * run at once (one per photo while the upload menu stays open); each shows its own toast.
 * It runs offline too: the camera works without a network, and the picture then waits.
 */
export function usePictureUpload() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: takeAndSend,
    networkMode: 'always',
    onSuccess: (outcome, request) => {
      if (outcome === 'sent') pictureUploaded(request.recordId, queryClient);
    },
    onError: pictureUploadFailed,
  });
}
