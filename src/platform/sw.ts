/**
 * The offline worker: keeps the build's own files so the app starts without a network.
 * The build bundles it into sw.js, the address every installed copy checks for updates,
 * and writes the list of its files with their revisions in place of `self.__WB_MANIFEST`.
 * A new build's worker fetches only the files whose revision changed.
 */
import type { PrecacheEntry } from 'workbox-precaching';
import { matchPrecache, precache } from 'workbox-precaching';
import { LEGACY_CACHE_PREFIX, precachedEntry } from './offlineRouting';
import { keepShare } from './shareInbox';
import { answerSharePost, isShareTargetPost } from './shareTarget';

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
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

declare const self: WorkerScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

const manifest = self.__WB_MANIFEST;
const scope = () => self.registration.scope;
/** The build's files, relative to the worker's scope. */
const files = new Set(
  manifest.map((entry) => (typeof entry === 'string' ? entry : entry.url).replace(/^\.?\//, '')),
);

// Installs the files not kept yet (a changed revision is a file not kept) and, once this
// build takes over, drops those no longer listed. A new build waits until the user takes
// it ("Reload"), so a running app never mixes builds.
precache(manifest);

/** Caches of the worker before this one, which kept a whole copy of each build. */
async function dropLegacyCaches(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(LEGACY_CACHE_PREFIX)).map((name) => caches.delete(name)),
  );
}

async function answer(request: Request, entry: string): Promise<Response> {
  return (await matchPrecache(new URL(entry, scope()).href)) ?? fetch(request);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(dropLegacyCaches().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  // Files another app shares: kept in the worker's own database, never in a cache.
  if (isShareTargetPost(event.request, scope())) {
    event.respondWith(answerSharePost(event.request, scope(), keepShare));
    return;
  }
  const entry = precachedEntry(event.request, scope(), files);
  // Anything that is not the build's own goes to the network exactly as the page sent it.
  if (entry) event.respondWith(answer(event.request, entry));
});

self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
});

function isSkipWaiting(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && 'type' in data && data.type === 'SKIP_WAITING'
  );
}
