import type { MiddlewareHandler } from 'hono';

/**
 * Headers on every answer. A page gets the policy it declares in its meta element as a
 * header too, with what a meta element cannot say: no other site may frame it (nor by the
 * older X-Frame-Options), and no address of it goes out as a referrer. Everything else
 * (the API, files, errors) is never sniffed as another type and, unless its route set a
 * cache rule of its own (the built files do), never stored by a cache.
 */
export function securityHeaders(pagePolicy: () => Promise<string>): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    if (!headers.has('X-Content-Type-Options')) headers.set('X-Content-Type-Options', 'nosniff');
    if ((headers.get('Content-Type') ?? '').startsWith('text/html')) {
      headers.set('Content-Security-Policy', `${await pagePolicy()}; frame-ancestors 'none'`);
      headers.set('X-Frame-Options', 'DENY');
      headers.set('Referrer-Policy', 'no-referrer');
    } else if (!headers.has('Cache-Control')) {
      headers.set('Cache-Control', 'no-store');
    }
  };
}
