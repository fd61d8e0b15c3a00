import type { ApiFailure, FailedRequest } from './failure';
import { kindOf, messageOf, statusOf, unreadableFailure } from './failure';
import { isHttpError } from './httpClient';

/** The only facts about a failure that reach the console. */
export interface FailureRecord {
  method?: string | undefined;
  path?: string | undefined;
  status?: number | undefined;
  message?: string | undefined;
}

function recordOf(failure: unknown): FailureRecord {
  if (isHttpError(failure)) {
    return {
      method: failure.request.method,
      path: failure.request.path,
      status: failure.response?.status,
      message: failure.message,
    };
  }
  const request =
    typeof failure === 'object' && failure !== null && 'request' in failure
      ? (failure.request as { method?: unknown; path?: unknown } | null)
      : null;
  return {
    method: typeof request?.method === 'string' ? request.method : undefined,
    path: typeof request?.path === 'string' ? request.path : undefined,
    status: statusOf(failure),
    message: messageOf(failure),
  };
}

/**
 * Logs a failed server call as an error record. Method, path, status and message only:
 * headers hold the session token and bodies may hold a password, so neither is ever
 * logged. A call its caller aborted did not fail, and is not logged.
 */
export function logFailure(failure: unknown): void {
  if (kindOf(failure) === 'aborted') return;
  console.error('Server call failed', recordOf(failure));
}

/**
 * The failure of an answer that came but cannot be read. The response handler took it for
 * a success and logged nothing, so it is logged here, where it is found.
 */
export function unreadableAnswer(request: FailedRequest): ApiFailure {
  const failure = unreadableFailure(request);
  logFailure(failure);
  return failure;
}
