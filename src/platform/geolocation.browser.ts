import { noPosition, PROMPT_WAIT_MS, readPosition, withinTime } from './devicePosition';
import type { GeolocationPort, NoPositionReason, PositionAnswer } from './types';

const REASONS: Readonly<Record<number, NoPositionReason>> = {
  1: 'denied',
  2: 'unavailable',
  3: 'timeout',
};

/** Whether the browser will ask the user first, has been told no, or may just answer. */
async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

function askPosition(timeoutMs: number): Promise<PositionAnswer> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        const position = readPosition(coords);
        resolve(position ? { kind: 'position', position } : noPosition('unavailable'));
      },
      (error) => resolve(noPosition(REASONS[error.code] ?? 'unavailable')),
      { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 30_000 },
    );
  });
}

/** The browser's location service (`navigator.geolocation`). */
export const browserGeolocation = {
  async currentPosition(timeoutMs) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return noPosition('unavailable');
    }
    const state = await permissionState();
    if (state === 'denied') return noPosition('denied');
    // The browser's own limit leaves out the time its question is on screen; ours does not,
    // but a question left unanswered still ends.
    const limit = state === 'granted' ? timeoutMs : timeoutMs + PROMPT_WAIT_MS;
    try {
      return await withinTime(askPosition(timeoutMs), limit);
    } catch {
      return noPosition('unavailable');
    }
  },
} satisfies GeolocationPort;
