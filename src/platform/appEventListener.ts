import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Listens to one event of the phone app's plugin, which loads on first use; the returned
 * function stops listening, also when it runs before the plugin has loaded.
 */
export function listenToAppEvent(
  event: 'backButton' | 'resume',
  listener: () => void,
  unavailable: string,
): () => void {
  let handle: PluginListenerHandle | undefined;
  let unsubscribed = false;
  import('@capacitor/app')
    .then(({ App }) =>
      event === 'backButton'
        ? App.addListener('backButton', () => listener())
        : App.addListener('resume', () => listener()),
    )
    .then((added) => {
      // Unsubscribed while the plugin was still loading: drop the listener at once.
      if (unsubscribed) void added.remove();
      else handle = added;
    })
    .catch((failure: unknown) => console.warn(unavailable, failure));
  return () => {
    unsubscribed = true;
    void handle?.remove();
  };
}
