/*
 * Checks that takePicture merges its options, and that its promise and its callbacks report the
 * same outcome. The first test uses the bridge's own camera; the others spy on getPicture to play
 * the phone's part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './bridge';
import { CameraFailure, NO_CAMERA_MESSAGE } from './cameraFailure';
import { takePicture } from './takePicture';

// The spies sit on the shared bridge object and would otherwise answer for later tests.
afterEach(() => vi.restoreAllMocks());

describe('takePicture', () => {
  it('fails in a browser with the no-camera text, telling the failure callback too', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();

    const taking = takePicture({}, { onSuccess, onFailure });

    await expect(taking).rejects.toThrow(new CameraFailure(NO_CAMERA_MESSAGE));
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(NO_CAMERA_MESSAGE);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('lays the given options over the defaults and hands over the picture as given', async () => {
    const getPicture = vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue('/9j/4AAQSk==');
    const onSuccess = vi.fn();

    // Both options are 0 where the defaults hold 1, so the merge must go by presence and not by
    // truthiness; a fallback such as || would bring back the 1.
    await expect(takePicture({ sourceType: 0, destinationType: 0 }, { onSuccess })).resolves.toBe(
      '/9j/4AAQSk==',
    );
    expect(getPicture).toHaveBeenCalledExactlyOnceWith({
      quality: 100,
      correctOrientation: true,
      sourceType: 0,
      cameraDirection: 0,
      encodingType: 0,
      destinationType: 0,
    });
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('/9j/4AAQSk==');
  });

  it('takes a back-camera JPEG as a file location by default', async () => {
    const getPicture = vi.spyOn(bridge.camera, 'getPicture').mockResolvedValue('file:///p.jpg');
    await takePicture();
    expect(getPicture).toHaveBeenCalledWith(
      expect.objectContaining({ sourceType: 1, cameraDirection: 0, destinationType: 1 }),
    );
  });

  it.each([
    ['a text', 'No Image Selected'],
    ['an error', new Error('Camera cancelled.')],
  ])('passes on the phone reason given as %s', async (_kind, reason) => {
    vi.spyOn(bridge.camera, 'getPicture').mockRejectedValue(reason);
    // Either form must end as the same plain text in the callback and in the CameraFailure, since
    // cameraReason turns the rejection into one string used for both.
    const text = typeof reason === 'string' ? reason : reason.message;
    const onFailure = vi.fn();

    await expect(takePicture({}, { onFailure })).rejects.toThrow(new CameraFailure(text));
    expect(onFailure).toHaveBeenCalledExactlyOnceWith(text);
  });
});
