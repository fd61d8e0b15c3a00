import type { FailureKind, MessageSource } from './failureKind';

/**
 * A thin HTTP client over `fetch`: JSON bodies, answers read as JSON (or as bytes for a
 * download), a failure for every status outside 200-299, and handlers around each request.
 * Each failure says what happened as its `kind`; its message is the text the user reads.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT';

/** What goes out. `path` always joins `baseURL`: an address that looks absolute stays under it. */
export interface HttpRequest {
  method: HttpMethod;
  path: string;
  baseURL?: string | undefined;
  headers?: Record<string, string> | undefined;
  /** Sent as JSON. */
  body?: object | undefined;
  /** Deliver the answer's body as bytes instead of reading it as JSON. */
  raw?: boolean | undefined;
  /** Give up waiting after this long; without it a request waits as long as the browser does. */
  timeoutMs?: number | undefined;
  /** Aborts the request when its caller no longer wants the answer. */
  signal?: AbortSignal | undefined;
  /** For the failure handler: a 404 here means the one record asked for is gone. */
  notFoundKeepsSession?: boolean | undefined;
  /** For the failure handler: a 404 or 405 here means the server has no such call. */
  missingCallKeepsSession?: boolean | undefined;
}

/** What came back: the body is parsed JSON, the text when it is not JSON, or the bytes. */
export interface HttpResponse {
  status: number;
  headers: Headers;
  data: unknown;
}

/** The transport message of a request that got no answer at all. */
export const NETWORK_ERROR = 'Network Error';

/** The transport message of a request that gave up waiting for its answer. */
export const timeoutMessage = (ms: number) => `timeout of ${ms}ms exceeded`;

/** A failed request: with `response` when an answer came (kind "status"), without it otherwise. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly kind: FailureKind;
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;
  /** The transport's text until the response handler words it otherwise. */
  messageSource: MessageSource = 'transport';

  constructor(message: string, kind: FailureKind, request: HttpRequest, response?: HttpResponse) {
    super(message);
    this.kind = kind;
    this.request = request;
    this.response = response;
  }

  /** Gives the failure the message its caller sees, and says who wrote it. */
  reword(message: string, source: MessageSource): void {
    this.message = message;
    this.messageSource = source;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** Exactly one "/" between the base URL and the path, whatever either brings. */
export function joinURL(baseURL: string | undefined, path: string): string {
  const rest = path.replace(/^\/+/, '');
  return `${(baseURL ?? '').replace(/\/+$/, '')}/${rest}`;
}

/** A body that is not JSON stays the text it is: the callers' checks then name it unreadable. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The caller's signal, the timeout's, both, or none. */
function abortSignal({ signal, timeoutMs }: HttpRequest): AbortSignal | undefined {
  if (timeoutMs === undefined) return signal;
  const timeout = AbortSignal.timeout(timeoutMs);
  return signal ? AbortSignal.any([signal, timeout]) : timeout;
}

/** Sends one request as it is, without any handler. */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const headers = new Headers(request.headers);
  const hasBody = request.body !== undefined;
  if (hasBody && !headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  let response: HttpResponse;
  try {
    const answer = await fetch(joinURL(request.baseURL, request.path), {
      method: request.method,
      headers,
      body: hasBody ? JSON.stringify(request.body) : undefined,
      signal: abortSignal(request),
      // A redirect would send the body (a password, a record) wherever it points.
      redirect: 'error',
    });
    const data = request.raw ? await answer.arrayBuffer() : parseBody(await answer.text());
    response = { status: answer.status, headers: answer.headers, data };
  } catch (error) {
    throw unansweredFailure(error, request);
  }
  if (response.status < 200 || response.status > 299) {
    const message = `Request failed with status code ${response.status}`;
    throw new HttpError(message, 'status', request, response);
  }
  return response;
}

/** A request that got no whole answer: its caller gave it up, it timed out, or none came. */
function unansweredFailure(error: unknown, request: HttpRequest): HttpError {
  // Told by name: the DOMException fetch throws need not be this realm's (a test's DOM).
  const timedOut = error instanceof Error && error.name === 'TimeoutError';
  // fetch says a request got no answer (or lost it halfway) with a TypeError.
  const message =
    timedOut && request.timeoutMs
      ? timeoutMessage(request.timeoutMs)
      : error instanceof TypeError
        ? NETWORK_ERROR
        : error instanceof Error
          ? error.message
          : String(error);
  // The caller's abort comes first: whatever else went wrong, nobody waits for this answer.
  const kind: FailureKind = request.signal?.aborted ? 'aborted' : timedOut ? 'timeout' : 'offline';
  return new HttpError(message, kind, request);
}

export interface HttpClientHandlers {
  /** Runs as each request leaves; what it returns is sent. */
  onRequest?: (request: HttpRequest) => HttpRequest;
  /** Runs on every failure, of the handler above included; answers for the request or throws. */
  onFailure?: (error: unknown) => Promise<HttpResponse>;
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
}

export function createHttpClient(
  options: {
    /**
     * The base URL of a request that names none of its own, read as each request leaves:
     * the client keeps no copy, so a new base URL applies to the next request at once.
     */
    baseURL?: () => string | undefined;
  } & HttpClientHandlers = {},
): HttpClient {
  const client: HttpClient = {
    async request(request) {
      try {
        const outgoing = { ...request, baseURL: request.baseURL ?? options.baseURL?.() };
        return await send(options.onRequest ? options.onRequest(outgoing) : outgoing);
      } catch (error) {
        if (!options.onFailure) throw error;
        return options.onFailure(error);
      }
    },
  };
  return client;
}
