/**
 * A thin HTTP client over `fetch`: JSON bodies, answers read as JSON (or as bytes for a
 * download), a failure for every status outside 200-299, and handlers around each request.
 * Its failure texts are the ones the whole app tells generic failures by.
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

/** A failed request: with `response` when an answer came, without it when none did. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly request: HttpRequest;
  readonly response: HttpResponse | undefined;

  constructor(message: string, request: HttpRequest, response?: HttpResponse) {
    super(message);
    this.request = request;
    this.response = response;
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
    });
    const data = request.raw ? await answer.arrayBuffer() : parseBody(await answer.text());
    response = { status: answer.status, headers: answer.headers, data };
  } catch (error) {
    // fetch says a request got no answer (or lost it halfway) with a TypeError.
    const message =
      error instanceof DOMException && error.name === 'TimeoutError' && request.timeoutMs
        ? timeoutMessage(request.timeoutMs)
        : error instanceof TypeError
          ? NETWORK_ERROR
          : error instanceof Error
            ? error.message
            : String(error);
    throw new HttpError(message, request);
  }
  if (response.status < 200 || response.status > 299) {
    throw new HttpError(`Request failed with status code ${response.status}`, request, response);
  }
  return response;
}

export interface HttpClientHandlers {
  /** Runs as each request leaves; what it returns is sent. */
  onRequest?: (request: HttpRequest) => HttpRequest;
  /** Runs on every failure, of the handler above included; answers for the request or throws. */
  onFailure?: (error: unknown) => Promise<HttpResponse>;
}

export interface HttpClient {
  /** Taken when a request names no base URL of its own. */
  defaults: { baseURL: string | undefined };
  request(request: HttpRequest): Promise<HttpResponse>;
}

export function createHttpClient(
  options: { baseURL?: string | undefined } & HttpClientHandlers = {},
): HttpClient {
  const client: HttpClient = {
    defaults: { baseURL: options.baseURL },
    async request(request) {
      try {
        const outgoing = { ...request, baseURL: request.baseURL ?? client.defaults.baseURL };
        return await send(options.onRequest ? options.onRequest(outgoing) : outgoing);
      } catch (error) {
        if (!options.onFailure) throw error;
        return options.onFailure(error);
      }
    },
  };
  return client;
}
