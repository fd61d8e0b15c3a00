import type { FailureKind, MessageSource } from './failureKind';
import { isHttpError } from './httpClient';

/** The request a failure belongs to: what it asked for, never its headers or body. */
export interface FailedRequest {
  method: string;
  path: string;
}

/** What an ApiFailure is made of besides its message and request. */
export interface FailureFacts {
  kind: FailureKind;
  /** The HTTP status, when an answer came. */
  status?: number | undefined;
  /** The answer's body, when an answer came. */
  body?: unknown;
  /** Who wrote the message; the app, unless said otherwise. */
  messageSource?: MessageSource | undefined;
}

/** What a failed server call gives its caller. */
export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly kind: FailureKind;
  /** The HTTP status, when an answer came. */
  readonly status: number | undefined;
  /** The answer's body, when an answer came. */
  readonly body: unknown;
  readonly request: FailedRequest;
  readonly messageSource: MessageSource;

  constructor(message: string, request: FailedRequest, facts: FailureFacts) {
    super(message);
    this.request = request;
    this.kind = facts.kind;
    this.status = facts.status;
    this.body = facts.body;
    this.messageSource = facts.messageSource ?? 'app';
  }
}

/** For an answer that arrived but lacks what the call needs (wrong shape, not JSON). */
export const UNREADABLE_ANSWER = 'The server sent an answer the app cannot read.';

/** The failure of an answer that came but is not what the call needs. */
export function unreadableFailure(request: FailedRequest): ApiFailure {
  return new ApiFailure(UNREADABLE_ANSWER, request, { kind: 'unreadable' });
}

/** The kind of a failure of a server call; undefined for anything else that was thrown. */
export function kindOf(failure: unknown): FailureKind | undefined {
  return failure instanceof ApiFailure || isHttpError(failure) ? failure.kind : undefined;
}

/** True when an answer came but the app cannot read it. */
export function isUnreadableAnswer(failure: unknown): boolean {
  return kindOf(failure) === 'unreadable';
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

/**
 * True when a failure's message says nothing the user could act on: it has none, or it is
 * only the HTTP client's text for no answer ("Network Error") or for a failing status. The
 * server's own words, a timeout and the app's texts are worth showing. Screens then use
 * their own words.
 */
export function isGenericFailure(failure: unknown): boolean {
  if (!messageOf(failure)) return true;
  if (!(failure instanceof ApiFailure || isHttpError(failure))) return false;
  return (
    failure.messageSource === 'transport' &&
    (failure.kind === 'offline' || failure.kind === 'status')
  );
}

/** A gateway answering for a server that is down or busy for a moment. */
const GATEWAY_STATUSES: readonly number[] = [502, 503, 504];

/** True when a failure is a gateway's 502, 503 or 504. */
export function isGatewayFailure(failure: unknown): boolean {
  const status = statusOf(failure);
  return kindOf(failure) === 'status' && status !== undefined && GATEWAY_STATUSES.includes(status);
}

/**
 * True when a call got no usable answer from the server: none at all (offline, the
 * connection dropped, a timeout) or a gateway's 502, 503 or 504. Such a call can simply be
 * made again later; any other answer is the server's word on it.
 */
export function cannotReachServer(failure: unknown): boolean {
  const kind = kindOf(failure);
  return kind === 'offline' || kind === 'timeout' || isGatewayFailure(failure);
}

/** The server's own message when the failure carries one, otherwise the caller's wording. */
export function serverMessageOr(failure: unknown, fallback: string): string {
  const message = messageOf(failure);
  return message !== undefined && !isGenericFailure(failure) ? message : fallback;
}

/**
 * Any rejection of a server call as an ApiFailure. Only the message, kind, status and body
 * are kept: the HTTP client's own error holds the request headers (the token) and, for
 * sign-in, the password, and must not travel on to code that might log it.
 */
export function toApiFailure(error: unknown, request: FailedRequest): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (isHttpError(error)) {
    return new ApiFailure(error.message, request, {
      kind: error.kind,
      status: error.response?.status,
      body: error.response?.data,
      messageSource: error.messageSource,
    });
  }
  return new ApiFailure(messageOf(error) ?? '', request, { kind: 'internal' });
}
