import { failureText } from './pluginFailure';
import type { LinksPort } from './types';

const ALLOWED = /^(tel|sms|mailto):/i;

/** Hands dialer, messaging and mail links to the phone's own apps. */
export const phoneLinks = {
  openExternal(url) {
    // Only dialer, messaging and mail links leave the app this way.
    if (!ALLOWED.test(url)) return;
    import('@capacitor/app-launcher')
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
      .catch((failure: unknown) => console.warn('Could not open the link:', failureText(failure)));
  },
} satisfies LinksPort;
