import type { ModuleKey } from '../../nav/moduleKeys';
import { CameraFailure } from '../../platform/cameraFailure';
import { PictureDestination, PictureEncoding, PictureSource } from '../../platform/cameraOptions';
import { takePicture } from '../../platform/takePicture';
import { showToast } from '../../ui/showToast';
import { pictureFileName } from './pictureFileName';

export const UPLOAD_SUCCEEDED = 'Upload successful';
export const UPLOAD_FAILED = 'There was a problem uploading the picture';

export type PictureOrigin = 'camera' | 'library';

export interface PictureUploadRequest {
  recordId: string;
  /** The module the record was tapped in, e.g. "zvperson"; the server files it by this. */
  moduleKey: ModuleKey;
  source: PictureOrigin;
}

/** What the server is sent for one picture. */
export interface PictureUploadBody {
  id: string;
  zvclass: ModuleKey;
  file: { name: string; base64: string };
  category: 'Image';
}

export const uploadPath = (recordId: string) =>
  `/attachment/source/id/${encodeURIComponent(recordId)}`;

function pictureUploadBody(
  recordId: string,
  moduleKey: ModuleKey,
  base64: string,
  when: Date = new Date(),
): PictureUploadBody {
  return {
    id: recordId,
    zvclass: moduleKey,
    file: { name: pictureFileName(when), base64 },
    category: 'Image',
  };
}

/** Takes or picks a picture, as the body of its upload. Rejects with the camera's failure. */
export async function takeUploadPicture({
  recordId,
  moduleKey,
  source,
}: PictureUploadRequest): Promise<PictureUploadBody> {
  const picture = await takePicture({
    sourceType: source === 'camera' ? PictureSource.Camera : PictureSource.PhotoLibrary,
    destinationType: PictureDestination.Base64,
    encodingType: PictureEncoding.Jpeg,
  });
  // A camera that hands back nothing has given no picture to send.
  if (!picture) throw new CameraFailure('The camera gave no picture.');
  return pictureUploadBody(recordId, moduleKey, picture);
}

export function pictureUploadFailed(failure: unknown): void {
  // Server failures were logged by the API client as they came back.
  if (failure instanceof CameraFailure) console.error('No picture taken:', failure.message);
  showToast('fail', UPLOAD_FAILED);
}
