/*
 * Checks that the bridge takes its ports from the platform it starts on, by loading it afresh
 * under a faked Capacitor and comparing ports by identity.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.resetModules();
});

async function bridgeOn(native: boolean) {
  // The bridge is chosen once, when its module is evaluated, so a cached module would keep an
  // earlier platform. The mock comes before the import because `doMock` affects only later
  // imports.
  vi.resetModules();
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
  return (await import('./bridge')).bridge;
}

describe('bridge', () => {
  it('runs on the phone twins inside the phone app', async () => {
    const bridge = await bridgeOn(true);
    // Imported after the reset, the twins are the instances the bridge holds; static imports would
    // be other objects and fail `toBe`.
    const { phoneCamera } = await import('./camera.phone');
    const { phoneSecureStorage } = await import('./secureStorage.phone');
    const { phoneTextRecognition } = await import('./textRecognition.phone');
    const { phoneShareSheet } = await import('./shareSheet.phone');

    expect(bridge.camera).toBe(phoneCamera);
    expect(bridge.shareSheet).toBe(phoneShareSheet);
    expect(bridge.secureStorage).toBe(phoneSecureStorage);
    expect(bridge.textRecognition).toBe(phoneTextRecognition);
  });

  it('runs on the browser twins anywhere else', async () => {
    const bridge = await bridgeOn(false);
    const { browserCamera } = await import('./camera.browser');
    const { browserTextRecognition } = await import('./textRecognition.browser');
    const { browserShareSheet } = await import('./shareSheet.browser');

    expect(bridge.camera).toBe(browserCamera);
    expect(bridge.shareSheet).toBe(browserShareSheet);
    expect(bridge.textRecognition).toBe(browserTextRecognition);
  });
});
