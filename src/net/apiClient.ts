import { useAuthStore } from '../state/authStore';
import { toApiFailure } from './failure';
import type { HttpMethod, HttpRequest } from './httpClient';
import { createHttpClient } from './httpClient';
import { normalizeBaseURL } from './normalizeBaseURL';
import { handleFailedResponse } from './responseHandler';
import { currentBaseURL } from './serverBaseURL';
import { IDEMPOTENCY_HEADER, sessionHeaders } from './sessionHeaders';

/** The token is read as each request leaves, so a renewed one applies at once. */
function attachSession(request: HttpRequest): HttpRequest {
  const key = request.headers?.[IDEMPOTENCY_HEADER];
  return { ...request, headers: sessionHeaders(useAuthStore.getState().token, key) };
}

/**
 * The HTTP client of every server call but sign-in. Paths always join the base URL (an
 * address that looks absolute does not escape it), so the token goes to no other server.
 */
export const apiClient = createHttpClient({
  baseURL: currentBaseURL,
  onRequest: attachSession,
  onFailure: handleFailedResponse,
});

/**
 * Points every later call at the server typed as "Host"; returns the base URL. The auth
 * store holds it (persisted); the clients and the build record read it from there.
 */
export function setBaseURL(host: string): string {
  const baseURL = normalizeBaseURL(host);
  useAuthStore.getState().storeBaseURL(baseURL);
  return baseURL;
}

/** A download: the answer's bytes and the content type the server gave them. */
export interface RawAnswer {
  bytes: ArrayBuffer;
  contentType: string;
}

export interface CallOptions {
  /** Deliver the answer as raw bytes (downloads). */
  raw?: boolean;
  /**
   * Sent as the Idempotency-Key header, to a server that said it honours it: the server then
   * makes a create with this key only once.
   */
  idempotencyKey?: string | undefined;
  /** Give up waiting for an answer after this long (the call then fails as unreachable). */
  timeoutMs?: number | undefined;
  /** Aborts the request, e.g. when the query cache no longer wants its answer. */
  signal?: AbortSignal | undefined;
  /**
   * A 404 means the one record asked for is gone (deleted elsewhere), not that the session
   * or the server is wrong: the session stays.
   */
  notFoundKeepsSession?: boolean | undefined;
  /**
   * The call is one a server may not have (our own dev server's additions): its 404 or 405
   * says so, not that the session or the server is wrong, and the caller does without it.
   */
  missingCallKeepsSession?: boolean | undefined;
}

async function call(
  method: HttpMethod,
  path: string,
  body: object | undefined,
  options: CallOptions = {},
): Promise<unknown> {
  try {
    const response = await apiClient.request({
      method,
      path,
      body,
      raw: options.raw,
      // A server that never heard of the header would refuse it (a browser's CORS check).
      headers:
        options.idempotencyKey && useAuthStore.getState().idempotencyKeys
          ? { [IDEMPOTENCY_HEADER]: options.idempotencyKey }
          : {},
      timeoutMs: options.timeoutMs,
      signal: options.signal,
      notFoundKeepsSession: options.notFoundKeepsSession,
      missingCallKeepsSession: options.missingCallKeepsSession,
    });
    if (!options.raw) return response.data;
    return {
      bytes: response.data as ArrayBuffer,
      contentType: response.headers.get('content-type') ?? '',
    } satisfies RawAnswer;
  } catch (error) {
    throw toApiFailure(error, { method, path });
  }
}

function get(path: string, options: CallOptions & { raw: true }): Promise<RawAnswer>;
function get<T = unknown>(path: string, options?: CallOptions): Promise<T>;
function get(path: string, options?: CallOptions): Promise<unknown> {
  return call('GET', path, undefined, options);
}

function post(path: string, body: object, options: CallOptions & { raw: true }): Promise<RawAnswer>;
function post<T = unknown>(path: string, body: object, options?: CallOptions): Promise<T>;
function post(path: string, body: object, options?: CallOptions): Promise<unknown> {
  return call('POST', path, body, options);
}

function put(path: string, body: object, options: CallOptions & { raw: true }): Promise<RawAnswer>;
function put<T = unknown>(path: string, body: object, options?: CallOptions): Promise<T>;
function put(path: string, body: object, options?: CallOptions): Promise<unknown> {
  return call('PUT', path, body, options);
}

/**
 * Server calls through the API client. Each resolves to the answer's JSON body (or the raw
 * bytes when asked) and rejects with an ApiFailure carrying the composed message.
 */
export const api = { get, post, put };
