import type { ForegroundPort } from './types';

/** A browser tab is back in front when it turns visible again. */
export const browserForeground = {
  subscribe(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies ForegroundPort;
