import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPort } from './types';

/**
 * The phone's hardware back button. While a listener is registered the phone no longer goes
 * back or closes the app by itself: the app's own listeners decide what a press does.
 */
export const phoneBackButton = {
  subscribe(listener) {
    let handle: PluginListenerHandle | undefined;
    let unsubscribed = false;
    import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => listener()))
      .then((added) => {
        // Unsubscribed while the plugin was still loading: drop the listener at once.
        if (unsubscribed) void added.remove();
        else handle = added;
      })
      .catch((failure: unknown) => console.warn('The back button is not available:', failure));
    return () => {
      unsubscribed = true;
      void handle?.remove();
    };
  },
} satisfies BackButtonPort;
