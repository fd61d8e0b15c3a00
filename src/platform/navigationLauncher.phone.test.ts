/*
 * Checks the maps link for each platform as a plain function, then the launcher that joins it to
 * the detected platform and the mocked plugin. The link table passes in its own service address,
 * so it does not depend on the build setting. The launcher test uses iOS, whose link holds no
 * service address.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcherLink, phoneNavigationLauncher } from './navigationLauncher.phone';

// The plugin's documented surface: openUrl({ url }) resolving to { completed }.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(() => Promise.resolve({ completed: true })) },
}));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

const service = 'https://maps.example.test';

describe('launcherLink', () => {
  // The destination is split at "+to:" before encoding, so the separators survive while the text
  // of each stop is escaped: "A & B+to:C/D" becomes "A%20%26%20B+to:C%2FD".
  it.each([
    ['ios', { start: '', destination: '1 Main St' }, 'maps://?saddr=&daddr=1%20Main%20St'],
    [
      'android',
      { start: '40.1, -75.2', destination: 'A & B+to:C/D+to:1 Main St' },
      `${service}/maps?saddr=40.1%2C%20-75.2&daddr=A%20%26%20B+to:C%2FD+to:1%20Main%20St`,
    ],
    [
      'ios',
      { start: 'Home', destination: 'Stop 1+to:End' },
      'maps://?saddr=Home&daddr=Stop%201+to:End',
    ],
  ])('on %s, %j opens %s', (platform, trip, link) => {
    expect(launcherLink(trip, platform, service)).toBe(link);
  });
});

describe('phoneNavigationLauncher', () => {
  it("hands the trip to the phone's maps app", async () => {
    // The platform is read from this global at each call. Both functions are needed: without a
    // true isNativePlatform the answer would be "browser" and the link would take the web form.
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'ios' });

    phoneNavigationLauncher.navigate({ start: '', destination: 'A+to:B' });
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(AppLauncher.openUrl).toHaveBeenCalledExactlyOnceWith({
      url: 'maps://?saddr=&daddr=A+to:B',
    });
  });
});
