import { isGatewayFailure, kindOf } from './failure';

/** The one repeat of a read comes this soon, so a failure is told within two seconds. */
export const READ_RETRY_DELAY_MS = 500;

/**
 * The server could not be reached: no answer at all (offline, a dropped connection) or a
 * gateway's 502, 503 or 504, where a second try may well get through. Any other answer is
 * the server's word, and asking again changes nothing. Reads set no timeout of their own,
 * so a timeout is not among these.
 */
export function isConnectionFailure(failure: unknown): boolean {
  return kindOf(failure) === 'offline' || isGatewayFailure(failure);
}

/**
 * Whether a failed read is sent once more: only the first failure, only when the server
 * could not be reached, and never while the phone says it is offline (the cache then holds
 * the read until it is back online).
 * The contract repeats nothing but the re-authentication: a passing drop would keep a spinner.
 */
export function shouldRetryRead(failureCount: number, failure: unknown, online: boolean): boolean {
  return online && failureCount < 1 && isConnectionFailure(failure);
}
