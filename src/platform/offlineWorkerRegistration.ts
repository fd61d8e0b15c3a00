import { Capacitor } from '@capacitor/core';

/** The message that tells a waiting worker to take over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

const UPDATE_CHECK_MS = 60 * 60 * 1000;

type Listener = () => void;

let waiting: ServiceWorker | null = null;
const listeners = new Set<Listener>();

function announce(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

/** True while a new build is installed and waits for the user to take it. */
export function isUpdateWaiting(): boolean {
  return waiting !== null;
}

export function subscribeUpdateWaiting(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting build take over, then reloads the page once it has. */
export function applyUpdate(): void {
  const worker = waiting;
  if (!worker) return;
  let reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  });
  worker.postMessage(SKIP_WAITING);
}

/** Watches a registration for a build that installs while an older one runs the page. */
export function watchForUpdates(registration: ServiceWorkerRegistration): void {
  const container = navigator.serviceWorker;
  // Without a controller this is the first install: nothing older runs, nothing to offer.
  if (registration.waiting && container.controller) announce(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) announce(installing);
    });
  });
}

export interface OfflineWorkerSetting {
  /** Only a production build has the worker and its file list. */
  production: boolean;
  workerURL?: string;
}

/**
 * Registers the offline worker once the page has loaded: in production builds, on secure
 * contexts (localhost counts) and never inside the phone app, which has its files already.
 * Looks for a new build when the app comes back to the front and every hour.
 */
export function registerOfflineWorker({
  production,
  workerURL = './sw.js',
}: OfflineWorkerSetting): void {
  if (!production || !window.isSecureContext || !('serviceWorker' in navigator)) return;
  if (Capacitor.isNativePlatform()) return;
  const register = () => {
    navigator.serviceWorker
      .register(workerURL, { scope: './' })
      .then((registration) => {
        watchForUpdates(registration);
        const check = () => void registration.update().catch(() => undefined);
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        });
        setInterval(check, UPDATE_CHECK_MS);
      })
      .catch((failure: unknown) => console.warn('The offline worker could not start:', failure));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
