/*
 * Checks how phoneCamera translates the app's numeric camera options into the plugin's string
 * enums, which field of the photo it returns, and how failures become a CameraFailure. The plugin
 * is mocked, so each test sets what getPhoto answers and no real camera is needed.
 */
import { Camera } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_PICTURE_MESSAGE, phoneCamera } from './camera.phone';
import { CameraFailure, NO_CAMERA_MESSAGE } from './cameraFailure';
import { cameraDefaults } from './cameraOptions';

// The plugin's documented surface: getPhoto and its string enums.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));

const getPhoto = vi.mocked(Camera.getPhoto);
/**
 * Holds both a path and base64 text, so the value returned shows which one the destination type
 * selected.
 */
const photo = {
  path: 'file:///data/cache/IMG_1.jpg',
  webPath: 'https://localhost/_capacitor_file_/data/cache/IMG_1.jpg',
  base64String: '/9j/4AAQSkZJRg',
  format: 'jpeg',
  saved: false,
};

afterEach(() => getPhoto.mockReset());

describe('phoneCamera', () => {
  // Each row gives the options laid over cameraDefaults, the plugin options that differ from the
  // baseline below, and the picture expected. In the second row sourceType 0 is the photo library
  // and destinationType 0 is base64, giving 'PHOTOS' and 'base64'.
  it.each([
    [
      'the defaults: a back-camera picture as a file',
      {},
      { source: 'CAMERA', direction: 'REAR', resultType: 'uri' },
      photo.path,
    ],
    [
      'a library picture as base64 text',
      { sourceType: 0, destinationType: 0 },
      { source: 'PHOTOS', direction: 'REAR', resultType: 'base64' },
      photo.base64String,
    ],
    [
      'the front camera at lower quality',
      { cameraDirection: 1, quality: 50, correctOrientation: false },
      {
        source: 'CAMERA',
        direction: 'FRONT',
        resultType: 'uri',
        quality: 50,
        correctOrientation: false,
      },
      photo.path,
    ],
  ] as const)('%s', async (_case, options, asked, picture) => {
    getPhoto.mockResolvedValue(photo);

    await expect(phoneCamera.getPicture({ ...cameraDefaults, ...options })).resolves.toBe(picture);
    // `asked` is spread last so a row can override the baseline: the front camera row turns
    // quality 100 into 50.
    expect(getPhoto).toHaveBeenCalledExactlyOnceWith({
      quality: 100,
      correctOrientation: true,
      saveToGallery: false,
      allowEditing: false,
      ...asked,
    });
  });

  // The two plugin codes are replaced by the app's own message, while an Error or a plain string
  // keeps its text.
  it.each([
    ['the user cancelling', new Error('User cancelled photos app'), 'User cancelled photos app'],
    ['a reason given as text', 'No camera permission', 'No camera permission'],
    [
      'a phone without the plugin',
      { code: 'UNIMPLEMENTED', message: 'Not implemented' },
      NO_CAMERA_MESSAGE,
    ],
    ['a phone without a camera', { code: 'UNAVAILABLE', message: 'No camera' }, NO_CAMERA_MESSAGE],
  ])('fails with the reason for %s', async (_case, rejection, reason) => {
    getPhoto.mockRejectedValue(rejection);
    await expect(phoneCamera.getPicture(cameraDefaults)).rejects.toThrow(new CameraFailure(reason));
  });

  it('fails when the camera hands back no picture of the kind asked for', async () => {
    // The defaults ask for a file location, so a missing path fails even though base64 text is
    // present.
    getPhoto.mockResolvedValue({ ...photo, path: undefined });
    await expect(phoneCamera.getPicture(cameraDefaults)).rejects.toThrow(
      new CameraFailure(NO_PICTURE_MESSAGE),
    );
  });
});
