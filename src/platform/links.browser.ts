import type { LinksPort } from './types';

const ALLOWED = /^(tel|sms|mailto):/i;

export const browserLinks = {
  openExternal(url) {
    // Only dialer, messaging and mail links leave the app this way.
    if (!ALLOWED.test(url)) return;
    window.location.assign(url);
  },
} satisfies LinksPort;
