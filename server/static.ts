import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import type { RouteModule } from './context';
import type { ContentEncoding } from './http/compression';
import { acceptedEncodings } from './http/compression';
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

/** Files the build writes `.br` and `.gz` copies of (scripts/compressAssets.ts). */
const PRECOMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
]);
const SUFFIX: Readonly<Record<ContentEncoding, string>> = { br: '.br', gzip: '.gz' };

/**
 * GET of any path no API route took: a file of the built app (`ZV_STATIC_DIR`), index.html
 * for "/". Registered after every API family. Paths outside the folder are refused, also
 * through encoded dots or slashes and through symbolic links. A text file goes as its
 * brotli or gzip copy when the browser accepts that and the build wrote one.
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
      const extension = extname(file).toLowerCase();
      const headers: Record<string, string> = {
        'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
        'Cache-Control': relativePath.startsWith('assets/') ? HASHED_CACHE : 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      };
      if (!PRECOMPRESSED.has(extension)) return c.body(await readFile(file), 200, headers);

      headers.Vary = 'Accept-Encoding';
      for (const encoding of acceptedEncodings(c.req.header('Accept-Encoding'))) {
        const copy = await freshCopy(ctx.settings.staticDir, relativePath, file, encoding);
        if (copy) {
          headers['Content-Encoding'] = encoding;
          return c.body(await readFile(copy), 200, headers);
        }
      }
      return c.body(await readFile(file), 200, headers);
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

/**
 * The compressed copy of a file, when there is one inside the folder that is not older
 * than the file (a file changed after the build must not go out as its old copy).
 */
async function freshCopy(
  root: string,
  relativePath: string,
  file: string,
  encoding: ContentEncoding,
): Promise<string | null> {
  const copy = await resolveInside(root, relativePath + SUFFIX[encoding]);
  if (!copy) return null;
  const [original, compressed] = await Promise.all([stat(file), stat(copy)]);
  return compressed.mtimeMs >= original.mtimeMs ? copy : null;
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
