import type { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { errorBody } from '../http/errors';
import type { FaultBook } from './faultBook';
import type { CompiledFault } from './faultRules';
import { scopeOfUrl } from './scopedPath';

/** The admin path is never itself broken. */
export const FAULTS_PATH = '/__faults';

/** Neither valid JSON nor the start of it. */
export const MALFORMED_BODY = '{"errors": [{"code": INJECTED, "detail": <not json>}]';

export interface FaultInjectionOptions {
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Breaks the requests that the book's faults hit, as each fault's kind says. */
export function faultInjection(
  book: FaultBook,
  options: FaultInjectionOptions = {},
): MiddlewareHandler {
  const sleep = options.sleep ?? wait;
  return async (c, next) => {
    if (c.req.path === FAULTS_PATH) return next();
    const hits = book.take(scopeOfUrl(c.req.url), c.req.method, c.req.path);
    for (const fault of hits) if (fault.kind === 'latency') await sleep(fault.ms ?? 0);
    const fault = hits.find((hit) => hit.kind !== 'latency');
    if (!fault) return next();
    switch (fault.kind) {
      case 'status':
        return failingStatus(c, fault);
      case 'malformed':
        return c.body(MALFORMED_BODY, status(fault, 200), {
          'Content-Type': 'application/json; charset=utf-8',
        });
      case 'drop':
        return drop(c);
      case 'truncated':
        await next();
        return truncate(c);
      default:
        return next();
    }
  };
}

function status(fault: CompiledFault, fallback: number): ContentfulStatusCode {
  return (fault.status ?? fallback) as ContentfulStatusCode;
}

function failingStatus(c: Context, fault: CompiledFault): Response {
  const code = status(fault, 500);
  if (fault.errorsBody === false) {
    return c.body(`Injected failure with status ${code}.`, code, {
      'Content-Type': 'text/plain; charset=utf-8',
    });
  }
  return c.json(errorBody('INJECTED_FAULT', `Injected failure with status ${code}.`), code);
}

/** Closes the socket under the request; in-process (no socket) the answer is a 599 instead. */
function drop(c: Context): Response {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  const socket = env?.incoming?.socket;
  if (socket) {
    socket.destroy();
    // Never read: the connection is gone. A body that never ends keeps the server from
    // trying to write one.
    return new Response(new ReadableStream({}), { status: 200 });
  }
  return c.body('Connection dropped.', 599 as ContentfulStatusCode);
}

/** The real answer with the second half of its body gone. */
async function truncate(c: Context): Promise<Response> {
  const answer = c.res;
  const text = await answer.clone().text();
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  const cut = new Response(text.slice(0, Math.floor(text.length / 2)), {
    status: answer.status,
    headers,
  });
  c.res = undefined;
  c.res = cut;
  return cut;
}
