/** What a phone without a usable camera answers. */
export const NO_CAMERA_MESSAGE =
  'This application does not support camera features on this device at this time.';

/** A picture that could not be had; the message is the phone's reason, as it gave it. */
export class CameraFailure extends Error {
  override readonly name = 'CameraFailure';
}

/** The reason text of anything a camera rejected with. */
export function cameraReason(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
