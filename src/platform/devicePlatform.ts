import type { DevicePlatform } from './types';

interface BridgeGlobals {
  Capacitor?: { getPlatform?: () => string; isNativePlatform?: () => boolean };
}

/** The device platform name: the bridge's own, or "browser" when there is no bridge. */
export function getDevicePlatform(): DevicePlatform {
  const bridge = (globalThis as BridgeGlobals).Capacitor;
  if (bridge?.isNativePlatform?.() && bridge.getPlatform) return bridge.getPlatform();
  return 'browser';
}

export function isBrowserPlatform(): boolean {
  return getDevicePlatform() === 'browser';
}
