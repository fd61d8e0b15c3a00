import type { CameraOptions } from './types';

export const PictureSource = { PhotoLibrary: 0, Camera: 1 } as const;
export const PictureDestination = { Base64: 0, FileLocation: 1 } as const;
export const PictureEncoding = { Jpeg: 0, Png: 1 } as const;
export const CameraDirection = { Back: 0, Front: 1 } as const;

/** A full-quality JPEG from the back camera, upright, handed over as a file location. */
export const cameraDefaults: Readonly<CameraOptions> = Object.freeze({
  quality: 100,
  correctOrientation: true,
  sourceType: PictureSource.Camera,
  cameraDirection: CameraDirection.Back,
  encodingType: PictureEncoding.Jpeg,
  destinationType: PictureDestination.FileLocation,
});
