import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import type { RouteModule } from './context';
import { badRequest, notFound } from './http/errors';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** Vite puts content-hashed names under assets/: they never change, so cache them for a year. */
const HASHED_CACHE = 'public, max-age=31536000, immutable';

/**
 * GET of any path no API route took: a file of the built app (`ZV_STATIC_DIR`), index.html
 * for "/". Registered after every API family. Paths outside the folder are refused, also
 * through encoded dots or slashes and through symbolic links.
 */
export const staticFiles: RouteModule = {
  name: 'static',
  register(app, ctx) {
    app.get('*', async (c) => {
      const relativePath = requestedFile(new URL(c.req.url).pathname);
      const file = await resolveInside(ctx.settings.staticDir, relativePath);
      if (!file) {
        throw notFound(
          relativePath === 'index.html'
            ? 'The app is not built yet: run "npm run build" (npm start builds it for you).'
            : undefined,
        );
      }
      const body = await readFile(file);
      return c.body(body, 200, {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Cache-Control': relativePath.startsWith('assets/') ? HASHED_CACHE : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
    });
  },
};

/** The file a URL path names, relative to the folder; "/" and folders mean their index.html. */
export function requestedFile(pathname: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw badRequest('The address is not valid.', 'INVALID_PATH');
  }
  if (decoded.includes('\0')) throw badRequest('The address is not valid.', 'INVALID_PATH');
  const path = decoded.replace(/\\/g, '/').replace(/^\/+/, '');
  return path === '' || path.endsWith('/') ? `${path}index.html` : path;
}

/** The real path of the file when it is a regular file inside `root`, else null. */
async function resolveInside(root: string, relativePath: string): Promise<string | null> {
  const segments = relativePath.split('/');
  if (segments.some((segment) => segment === '..')) return null;
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    const inside = relative(realRoot, real);
    if (inside === '' || inside.startsWith(`..${sep}`) || inside === '..') return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}
