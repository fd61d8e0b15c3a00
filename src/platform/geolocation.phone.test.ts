/*
 * Tests the phone's position port with the geolocation plugin mocked, through its three steps:
 * check the permission, ask for it if need be, then get the fix. Each test sets the plugin's
 * answer for the steps it reaches, and the port turns grants, refusals, plugin errors and silence
 * into one resolved answer. The mocks are shared by the tests, so they are reset after each one to
 * keep call counts from carrying over.
 */
import { Geolocation } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneGeolocation } from './geolocation.phone';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getCurrentPosition: vi.fn(),
  },
}));

const check = vi.mocked(Geolocation.checkPermissions);
const request = vi.mocked(Geolocation.requestPermissions);
const locate = vi.mocked(Geolocation.getCurrentPosition);

/**
 * The coarse permission follows the precise one unless given, so `status('denied')` refuses both.
 */
const status = (location: string, coarseLocation = location) =>
  ({ location, coarseLocation }) as Awaited<ReturnType<typeof Geolocation.checkPermissions>>;
/**
 * Shaped like a full plugin answer; the port passes on only latitude, longitude and accuracy.
 */
const fix = {
  timestamp: 1,
  coords: {
    latitude: 40.7,
    longitude: -89.6,
    accuracy: 8.5,
    altitude: null,
    altitudeAccuracy: null,
    speed: null,
    heading: null,
  },
};
/** A refusal as the Android plugin sends it: `call.reject(message, code)`. */
const rejection = (code: string) => Object.assign(new Error('refused'), { code });

afterEach(() => {
  vi.resetAllMocks();
  vi.useRealTimers();
});

describe('phoneGeolocation', () => {
  it('asks for the permission the first time, then for a precise fix within the time given', async () => {
    check.mockResolvedValue(status('prompt'));
    request.mockResolvedValue(status('granted'));
    locate.mockResolvedValue(fix);

    await expect(phoneGeolocation.currentPosition(10_000)).resolves.toEqual({
      kind: 'position',
      position: { latitude: 40.7, longitude: -89.6, accuracy: 8.5 },
    });
    expect(request).toHaveBeenCalledExactlyOnceWith({ permissions: ['location'] });
    expect(locate).toHaveBeenCalledExactlyOnceWith({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 30_000,
    });
  });

  it('with only the approximate place allowed, asks for that without asking again', async () => {
    // The coarse grant alone is enough to go on, although the precise one is denied; the fix is
    // then asked for without high accuracy.
    check.mockResolvedValue(status('denied', 'granted'));
    locate.mockResolvedValue(fix);

    await expect(phoneGeolocation.currentPosition(10_000)).resolves.toMatchObject({
      kind: 'position',
    });
    expect(request).not.toHaveBeenCalled();
    expect(locate.mock.calls[0]?.[0]).toMatchObject({ enableHighAccuracy: false });
  });

  // Only codes the port lists get a reason of their own, so the switched-off location and the
  // absent plugin both fall back to "unavailable". The last row succeeds in the plugin, but a
  // latitude of 123 is beyond 90 and is turned down.
  it.each([
    ['refused at the question', () => request.mockResolvedValue(status('denied')), 'denied'],
    ['refused for good earlier', () => check.mockResolvedValue(status('denied')), 'denied'],
    [
      'location switched off',
      () => check.mockRejectedValue(rejection('OS-PLUG-GLOC-0007')),
      'unavailable',
    ],
    [
      'no plugin in this build',
      () => check.mockRejectedValue(rejection('UNIMPLEMENTED')),
      'unavailable',
    ],
    ['no fix in time', () => locate.mockRejectedValue(rejection('OS-PLUG-GLOC-0010')), 'timeout'],
    [
      'a fix that is no place',
      () => locate.mockResolvedValue({ ...fix, coords: { ...fix.coords, latitude: 123 } }),
      'unavailable',
    ],
  ])('%s: no position, and no failure', async (_case, arrange, reason) => {
    check.mockResolvedValue(status('prompt'));
    request.mockResolvedValue(status('granted'));
    locate.mockResolvedValue(fix);
    // Runs after the defaults above, so each case overrides just the one step it is about and the
    // others succeed.
    arrange();

    await expect(phoneGeolocation.currentPosition(10_000)).resolves.toEqual({
      kind: 'none',
      reason,
    });
  });

  it('a native side that never answers the fix still ends, as no position', async () => {
    vi.useFakeTimers();
    check.mockResolvedValue(status('granted'));
    locate.mockReturnValue(new Promise(() => {}));

    const answer = phoneGeolocation.currentPosition(10_000);
    // The port waits 2,000 ms beyond the 10,000 given to the plugin, so its own limit ends the
    // call at 12,000.
    await vi.advanceTimersByTimeAsync(12_000);
    await expect(answer).resolves.toEqual({ kind: 'none', reason: 'timeout' });
  });
});
