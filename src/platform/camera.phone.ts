import type * as CameraPlugin from '@capacitor/camera';
import type { ImageOptions } from '@capacitor/camera';
import { CameraFailure, NO_CAMERA_MESSAGE } from './cameraFailure';
import { CameraDirection, PictureDestination, PictureSource } from './cameraOptions';
import { failureText, isPluginUnavailable } from './pluginFailure';
import type { CameraOptions, CameraPort } from './types';

/** What a camera that handed back nothing usable reports. */
export const NO_PICTURE_MESSAGE = 'No picture was taken.';

type CameraModule = typeof CameraPlugin;

function photoOptions(options: CameraOptions, plugin: CameraModule): ImageOptions {
  const { CameraResultType, CameraSource } = plugin;
  return {
    quality: options.quality,
    correctOrientation: options.correctOrientation,
    source:
      options.sourceType === PictureSource.PhotoLibrary ? CameraSource.Photos : CameraSource.Camera,
    direction:
      options.cameraDirection === CameraDirection.Front
        ? plugin.CameraDirection.Front
        : plugin.CameraDirection.Rear,
    resultType:
      options.destinationType === PictureDestination.Base64
        ? CameraResultType.Base64
        : CameraResultType.Uri,
    // The picture goes to the record or the card reader, not into the user's albums.
    saveToGallery: false,
    allowEditing: false,
    // The plugin always hands back a JPEG; nothing in the app asks for a PNG.
  };
}

/** The phone camera and photo library. */
export const phoneCamera = {
  async getPicture(options) {
    let plugin: CameraModule;
    try {
      plugin = await import('@capacitor/camera');
    } catch {
      throw new CameraFailure(NO_CAMERA_MESSAGE);
    }
    let photo;
    try {
      photo = await plugin.Camera.getPhoto(photoOptions(options, plugin));
    } catch (failure) {
      throw new CameraFailure(
        isPluginUnavailable(failure) ? NO_CAMERA_MESSAGE : failureText(failure),
      );
    }
    // Base64 text exactly as the camera gives it, or the picture file's native location.
    const picture =
      options.destinationType === PictureDestination.Base64 ? photo.base64String : photo.path;
    if (!picture) throw new CameraFailure(NO_PICTURE_MESSAGE);
    return picture;
  },
} satisfies CameraPort;
