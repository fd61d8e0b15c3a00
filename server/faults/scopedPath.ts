import { getPath } from 'hono/utils/url';
import { SCOPE_NAME } from './faultBook';

const SCOPED = /^\/__scope\/([^/]+)(\/.*)?$/;

/**
 * Requests under "/__scope/<name>" are routed as if the prefix were not there, so an app
 * whose Host is "localhost:PORT/__scope/<name>" talks to the whole API under its own scope.
 */
export function scopedGetPath(request: Request): string {
  const path = getPath(request);
  const match = SCOPED.exec(path);
  if (!match || !SCOPE_NAME.test(match[1] ?? '')) return path;
  return match[2] ?? '/';
}

/** The scope a request was sent under, if any. */
export function scopeOfUrl(url: string): string | undefined {
  const match = SCOPED.exec(new URL(url).pathname);
  const name = match?.[1];
  return name !== undefined && SCOPE_NAME.test(name) ? name : undefined;
}
