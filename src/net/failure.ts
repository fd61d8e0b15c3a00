import { isHttpError } from './httpClient';

/** The request a failure belongs to: what it asked for, never its headers or body. */
export interface FailedRequest {
  method: string;
  path: string;
}

/** What a failed server call gives its caller. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  /** The HTTP status, when an answer came. */
  readonly status: number | undefined;
  /** The answer's body, when an answer came. */
  readonly body: unknown;
  readonly request: FailedRequest;

  constructor(
    message: string,
    request: FailedRequest,
    answer: { status?: number | undefined; body?: unknown } = {},
  ) {
    super(message);
    this.request = request;
    this.status = answer.status;
    this.body = answer.body;
  }
}

/** For an answer that arrived but lacks what the call needs (wrong shape, not JSON). */
export const UNREADABLE_ANSWER = 'The server sent an answer the app cannot read.';

/**
 * True when a message says nothing the user could act on: missing, the HTTP client's
 * "Network Error", or its text naming a failing status. Screens then use their own words.
 */
export function isGenericMessage(message: unknown): boolean {
  return (
    typeof message !== 'string' ||
    message === '' ||
    message.includes('status code') ||
    message.includes('Network Error')
  );
}

/** The message a failure carries, if any. */
export function messageOf(failure: unknown): string | undefined {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    return typeof message === 'string' ? message : undefined;
  }
  return typeof failure === 'string' ? failure : undefined;
}

/** The HTTP status a failure carries, if any. */
export function statusOf(failure: unknown): number | undefined {
  if (typeof failure === 'object' && failure !== null && 'status' in failure) {
    const { status } = failure;
    return typeof status === 'number' ? status : undefined;
  }
  return undefined;
}

/** A gateway answering for a server that is down or busy for a moment. */
const GATEWAY_STATUSES: readonly number[] = [502, 503, 504];

/**
 * True when a call got no usable answer from the server: none at all (offline, the
 * connection dropped, a timeout) or a gateway's 502, 503 or 504. Such a call can simply be
 * made again later; any other answer is the server's word on it.
 */
export function cannotReachServer(failure: unknown): boolean {
  const status = statusOf(failure);
  if (status !== undefined) return GATEWAY_STATUSES.includes(status);
  const message = messageOf(failure) ?? '';
  return message.includes('Network Error') || /timeout|timed out/i.test(message);
}

/** The server's own message when the failure carries one, otherwise the caller's wording. */
export function serverMessageOr(failure: unknown, fallback: string): string {
  const message = messageOf(failure);
  return message !== undefined && !isGenericMessage(message) ? message : fallback;
}

/**
 * Any rejection of a server call as an ApiFailure. Only the message, status and body are
 * kept: the HTTP client's own error holds the request headers (the token) and, for
 * sign-in, the password, and must not travel on to code that might log it.
 */
export function toApiFailure(error: unknown, request: FailedRequest): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isHttpError(error)) {
    return new ApiFailure(error.message, request, {
      status: error.response?.status,
      body: error.response?.data,
    });
  }
  return new ApiFailure(messageOf(error) ?? '', request);
}

/** An answer came, but not one the call can use. */
export const isUnreadableAnswer = (failure: unknown) => messageOf(failure) === UNREADABLE_ANSWER;
