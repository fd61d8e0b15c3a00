import type { ShareIntentPort } from './shareIntent';

/** A browser hands shares to the offline worker's share target, not to the page. */
export const browserShareIntent = {
  subscribe: () => () => undefined,
} satisfies ShareIntentPort;
