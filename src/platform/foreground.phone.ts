import type { PluginListenerHandle } from '@capacitor/core';
import type { ForegroundPort } from './types';

/** The phone app is back in front: the platform's resume event. */
export const phoneForeground = {
  subscribe(listener) {
    let handle: PluginListenerHandle | undefined;
    let unsubscribed = false;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', () => listener()))
      .then((added) => {
        // Unsubscribed while the plugin was still loading: drop the listener at once.
        if (unsubscribed) void added.remove();
        else handle = added;
      })
      .catch((failure: unknown) => console.warn('The resume event is not available:', failure));
    return () => {
      unsubscribed = true;
      void handle?.remove();
    };
  },
} satisfies ForegroundPort;
