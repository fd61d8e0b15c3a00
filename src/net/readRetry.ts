import { statusOf, messageOf } from './failure';

/** The one repeat of a read comes this soon, so a failure is told within two seconds. */
export const READ_RETRY_DELAY_MS = 500;

// A gateway or a server that is down for a moment: a second try may well get through.
const PASSING_STATUSES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * The server could not be reached: no answer at all (a dropped connection) or a gateway's
 * 502, 503 or 504. Any other answer is the server's word, and asking again changes nothing.
 */
export function isConnectionFailure(failure: unknown): boolean {
  const status = statusOf(failure);
  if (status !== undefined) return PASSING_STATUSES.has(status);
  return messageOf(failure) === 'Network Error';
}

/**
 * Whether a failed read is sent once more: only the first failure, only when the server
 * could not be reached, and never while the phone says it is offline (the cache then holds
 * the read until it is back online).
 */
export function shouldRetryRead(failureCount: number, failure: unknown, online: boolean): boolean {
  return online && failureCount < 1 && isConnectionFailure(failure);
}
