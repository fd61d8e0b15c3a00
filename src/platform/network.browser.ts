/*
 * Answers the browser's online flag on request and turns its two window events into true or false
 * for a listener.
 */
import type { NetworkPort } from './types';

export const browserNetwork = {
  isOnline: () => navigator.onLine,
  subscribe(listener) {
    // Kept as named functions because removal works only with the same function objects that were
    // added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkPort;
