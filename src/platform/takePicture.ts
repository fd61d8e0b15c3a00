import { bridge } from './bridge';
import { CameraFailure, cameraReason } from './cameraFailure';
import { cameraDefaults } from './cameraOptions';
import type { CameraOptions } from './types';

export interface CameraCallbacks {
  onSuccess?: (picture: string) => void;
  /** Receives the phone's reason text. */
  onFailure?: (reason: string) => void;
}

/**
 * Takes or picks a picture with the given options laid over the defaults. Resolves to the
 * picture (base64 text or a file location, by `destinationType`); rejects with a
 * `CameraFailure` carrying the phone's reason, which `onFailure` receives as well.
 */
export async function takePicture(
  options: Partial<CameraOptions> = {},
  callbacks: CameraCallbacks = {},
): Promise<string> {
  let picture: string;
  try {
    picture = await bridge.camera.getPicture({ ...cameraDefaults, ...options });
  } catch (failure) {
    const reason = cameraReason(failure);
    callbacks.onFailure?.(reason);
    throw failure instanceof CameraFailure ? failure : new CameraFailure(reason);
  }
  callbacks.onSuccess?.(picture);
  return picture;
}
