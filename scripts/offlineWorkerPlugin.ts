import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The worker's source folder and file; the build writes it as sw.js at its root. */
const WORKER_FOLDER = 'src/platform';
const WORKER_SOURCE = 'sw.ts';

/**
 * The offline worker, built after the app with Workbox's precache list of the files just
 * written. Our own worker code decides what is answered from the cache; the page registers
 * it itself (never in the phone app), and the web app manifest is our own file.
 */
export function offlineWorker(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: WORKER_FOLDER,
    filename: WORKER_SOURCE,
    injectRegister: false,
    manifest: false,
    injectManifest: {
      // Every file the app may fetch; not the worker itself, source maps, dot files or the
      // precompressed copies the server picks for the files they compress.
      globPatterns: ['**/*'],
      globIgnores: ['sw.js', '**/*.map', '**/.*', '**/*.gz', '**/*.br'],
      // A file left out would make the app start without it offline: fail the build instead.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      minify: true,
      sourcemap: false,
    },
  });
}
