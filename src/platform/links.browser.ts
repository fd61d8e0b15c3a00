import type { LinksPort } from './types';

const ALLOWED = /^(tel|sms|mailto):/i;

export const browserLinks = {
  openExternal(url) {
    // Only dialer, messaging and mail links leave the app this way.
    if (!ALLOWED.test(url)) return;
    // A link click hands the address to the system's handler without unloading the app.
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  },
} satisfies LinksPort;
