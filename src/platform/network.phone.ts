import type { NetworkPort } from './types';

/**
 * The phone's network status. The port answers at once, so it holds the last status the
 * plugin reported; until the plugin has answered, the web view's own guess stands.
 */
export function createPhoneNetwork(): NetworkPort {
  let online = navigator.onLine;
  let started = false;
  const listeners = new Set<(online: boolean) => void>();

  const report = (connected: boolean) => {
    if (connected === online) return;
    online = connected;
    for (const listener of [...listeners]) listener(connected);
  };

  const start = () => {
    if (started) return;
    started = true;
    import('@capacitor/network')
      .then(async ({ Network }) => {
        await Network.addListener('networkStatusChange', (status) => report(status.connected));
        report((await Network.getStatus()).connected);
      })
      .catch((failure: unknown) => console.warn('The network status is not available:', failure));
  };

  return {
    isOnline() {
      start();
      return online;
    },
    subscribe(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
