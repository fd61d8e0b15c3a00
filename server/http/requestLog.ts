import type { MiddlewareHandler } from 'hono';

/**
 * One line per request: method, path, status, milliseconds. Never headers, query, body,
 * tokens or passwords; control characters in the path are escaped so a line stays a line.
 */
export function requestLog(
  log: (line: string) => void,
  now = () => performance.now(),
): MiddlewareHandler {
  return async (c, next) => {
    const started = now();
    await next();
    const ms = Math.round(now() - started);
    log(`${c.req.method} ${printable(c.req.path)} ${c.res.status} ${ms}ms`);
  };
}

function printable(path: string): string {
  const shown = path.length > 200 ? `${path.slice(0, 200)}…` : path;
  return shown.replace(/[^\x21-\x7e\u00a0-\uffff]/g, (ch) => encodeURIComponent(ch));
}
