import type { BackButtonPort } from './types';

/** In a desktop browser the Escape key stands in for the phone's back button. */
export const browserBackButton = {
  subscribe(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  },
} satisfies BackButtonPort;
