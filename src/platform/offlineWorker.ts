/**
 * The offline worker: keeps the build's own files so the app starts without a network.
 * Built on its own into sw.js, where the build fills in the file list and the cache name.
 */
import { precachedEntry, SHELL_CACHE_PREFIX } from './offlineRouting';

/** The build's files, relative to the worker's scope. */
declare const __ZV_PRECACHE__: readonly string[];
/** Changes with every build whose files differ. */
declare const __ZV_CACHE_NAME__: string;

// The few worker types used here; the app's own code is typed against the page's library.
interface ExtendableEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const worker = self as unknown as WorkerScope;
const files = new Set(__ZV_PRECACHE__);
const scope = () => worker.registration.scope;

async function precache(): Promise<void> {
  const cache = await caches.open(__ZV_CACHE_NAME__);
  // Past the browser's HTTP cache, so a new build never keeps an old file under its name.
  await cache.addAll(
    [...files].map((file) => new Request(new URL(file, scope()), { cache: 'reload' })),
  );
}

async function dropOldBuilds(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== __ZV_CACHE_NAME__)
      .map((name) => caches.delete(name)),
  );
}

async function answer(request: Request, entry: string): Promise<Response> {
  const cache = await caches.open(__ZV_CACHE_NAME__);
  return (await cache.match(new URL(entry, scope()))) ?? fetch(request);
}

// A new build waits until the user takes it ("Reload"), so a running app never mixes builds.
worker.addEventListener('install', (event) => event.waitUntil(precache()));

worker.addEventListener('activate', (event) => {
  event.waitUntil(dropOldBuilds().then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const entry = precachedEntry(event.request, scope(), files);
  // Anything that is not the build's own goes to the network exactly as the page sent it.
  if (entry) event.respondWith(answer(event.request, entry));
});

worker.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void worker.skipWaiting();
});

function isSkipWaiting(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING'
  );
}
