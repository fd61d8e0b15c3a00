import { CameraFailure, NO_CAMERA_MESSAGE } from './cameraFailure';
import type { CameraPort } from './types';

/** A desktop browser offers no camera to the app. */
export const browserCamera = {
  getPicture: () => Promise.reject(new CameraFailure(NO_CAMERA_MESSAGE)),
} satisfies CameraPort;
