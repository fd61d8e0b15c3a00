/** The part of a request the offline worker decides on. */
export interface RoutedRequest {
  method: string;
  url: string;
}

/** The entry of the app shell that a start of the app at the scope's root is answered with. */
const SHELL_ENTRY = 'index.html';

/**
 * The precached file that answers a request, or null when the request goes to the network
 * untouched. Only GETs of the build's own files, by their exact path under the worker's
 * scope and without a query, are answered from the cache; the scope's root is the shell.
 * Everything else — every API call among them, though it shares the origin — never meets
 * the cache, so no answer of the server is ever kept there.
 */
export function precachedEntry(
  request: RoutedRequest,
  scope: string,
  precached: ReadonlySet<string>,
): string | null {
  if (request.method !== 'GET') return null;
  let url: URL;
  let root: URL;
  try {
    url = new URL(request.url);
    root = new URL(scope);
  } catch {
    return null;
  }
  if (url.origin !== root.origin || url.search !== '') return null;
  if (!url.pathname.startsWith(root.pathname)) return null;
  const path = url.pathname.slice(root.pathname.length) || SHELL_ENTRY;
  return precached.has(path) ? path : null;
}

/** Names of the caches of the earlier worker, one whole copy per build, dropped on update. */
export const LEGACY_CACHE_PREFIX = 'zv-mobile-shell-';
