import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { build } from 'vite';

/** The worker's source and the file it becomes at the root of the build. */
const WORKER_ENTRY = 'src/platform/offlineWorker.ts';
export const WORKER_FILE = 'sw.js';
const CACHE_PREFIX = 'zv-mobile-shell-';

/** Files of the build that the app never fetches, so they are not kept offline. */
function isPrecached(file: string): boolean {
  return file !== WORKER_FILE && !file.startsWith('.') && !file.endsWith('.map');
}

async function filesUnder(root: string, folder = root): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(folder, entry.name);
      return entry.isDirectory() ? filesUnder(root, path) : Promise.resolve([relative(root, path)]);
    }),
  );
  return nested.flat().map((file) => file.split(sep).join('/'));
}

/** The build's files to keep offline, and a cache name that changes whenever one of them does. */
export async function precacheOf(outDir: string): Promise<{ files: string[]; cacheName: string }> {
  const files = (await filesUnder(outDir)).filter(isPrecached).sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash
      .update(file)
      .update('\0')
      .update(await readFile(join(outDir, file)))
      .update('\0');
  }
  return { files, cacheName: CACHE_PREFIX + hash.digest('hex').slice(0, 16) };
}

/**
 * Builds the offline worker after the app: lists the files just written, then bundles the
 * worker on its own (a classic script, no imports left) with that list and its cache name.
 */
export function offlineWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zv-offline-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      const outDir = resolve(config.root, config.build.outDir);
      const { files, cacheName } = await precacheOf(outDir);
      await build({
        configFile: false,
        root: config.root,
        logLevel: 'warn',
        publicDir: false,
        define: {
          __ZV_PRECACHE__: JSON.stringify(files),
          __ZV_CACHE_NAME__: JSON.stringify(cacheName),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: config.build.target,
          minify: true,
          sourcemap: false,
          lib: {
            entry: resolve(config.root, WORKER_ENTRY),
            formats: ['es'],
            fileName: () => WORKER_FILE,
          },
        },
      });
      config.logger.info(`offline worker: ${files.length} files kept as ${cacheName}`);
    },
  };
}
