import type { DevicePosition, NoPositionReason, PositionAnswer } from './types';

/** Time the user has to answer the question whether the app may know the position. */
export const PROMPT_WAIT_MS = 60_000;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A position as a location service reports it, taken only when its numbers are real
 * coordinates: a value of another shape is no position at all.
 */
export function readPosition(coords: unknown): DevicePosition | undefined {
  if (typeof coords !== 'object' || coords === null) return undefined;
  const { latitude, longitude, accuracy } = coords as Record<string, unknown>;
  if (!isNumber(latitude) || !isNumber(longitude) || !isNumber(accuracy)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180 || accuracy < 0) return undefined;
  return { latitude, longitude, accuracy };
}

export const noPosition = (reason: NoPositionReason): PositionAnswer => ({ kind: 'none', reason });

/** The answer of `work`, or no position once `ms` have gone by. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T | PositionAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<PositionAnswer>((resolve) => {
    timer = setTimeout(() => resolve(noPosition('timeout')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
