/*
 * Tests the browser's position port with a replaced `navigator`, whose permission state and
 * location answer each test picks. The port looks for the service, then at the permission, and
 * only then asks for a position, so the tests follow those exits in turn. Whatever goes wrong, the
 * promise resolves with a reason instead of rejecting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROMPT_WAIT_MS } from './devicePosition';
import { browserGeolocation } from './geolocation.browser';

type Answer = (
  success: PositionCallback,
  failure: PositionErrorCallback,
  options?: PositionOptions,
) => void;

/** A browser whose location service answers as `answer` does, with `state` as its permission. */
function stubBrowser(answer: Answer, state: PermissionState = 'granted') {
  const getCurrentPosition = vi.fn(answer);
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition },
    permissions: { query: () => Promise.resolve({ state }) },
  });
  return getCurrentPosition;
}

const coords = { latitude: 51.5, longitude: -0.12, accuracy: 20 } as GeolocationCoordinates;
/**
 * The port reads nothing but the code of a failure, so the rest of the error object is left out.
 */
const failure = (code: number) => ({ code }) as GeolocationPositionError;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browserGeolocation', () => {
  it('gives the position the browser found, asking for a precise one within the time given', async () => {
    const ask = stubBrowser((success) => success({ coords } as GeolocationPosition));

    await expect(browserGeolocation.currentPosition(10_000)).resolves.toEqual({
      kind: 'position',
      position: { latitude: 51.5, longitude: -0.12, accuracy: 20 },
    });
    // The options are the third argument, after the two callbacks.
    expect(ask.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 10_000,
      maximumAge: 30_000,
    });
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('a failure of code %i is no position (%s)', async (code, reason) => {
    stubBrowser((_success, fail) => fail(failure(code)));
    await expect(browserGeolocation.currentPosition(10_000)).resolves.toEqual({
      kind: 'none',
      reason,
    });
  });

  it('a permission refused before is not asked for again', async () => {
    // The location service here never calls back, so the test ends only because the port stops at
    // the refused permission.
    const ask = stubBrowser(() => {}, 'denied');
    await expect(browserGeolocation.currentPosition(10_000)).resolves.toEqual({
      kind: 'none',
      reason: 'denied',
    });
    expect(ask).not.toHaveBeenCalled();
  });

  it('a browser without a location service has no position', async () => {
    vi.stubGlobal('navigator', {});
    await expect(browserGeolocation.currentPosition(10_000)).resolves.toEqual({
      kind: 'none',
      reason: 'unavailable',
    });
  });

  // A granted permission leaves just the 10,000 ms asked for; with a question still to answer,
  // 60,000 ms are added, making 70,000.
  it.each([
    ['granted', 10_000],
    ['prompt', 10_000 + PROMPT_WAIT_MS],
  ] as const)(
    'with the permission %s, a browser that never answers ends after %i ms',
    async (state, limit) => {
      // The clock must be faked before the call, or the port's limit would run on a real timer.
      vi.useFakeTimers();
      stubBrowser(() => {}, state);
      let settled = false;
      const answer = browserGeolocation.currentPosition(10_000).finally(() => (settled = true));
      // One millisecond short of the limit the answer must still be open, which pins the limit
      // from below; the next step pins it from above.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual({ kind: 'none', reason: 'timeout' });
    },
  );
});
