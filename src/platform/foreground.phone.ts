import { listenToAppEvent } from './appEventListener';
import type { ForegroundPort } from './types';

/** The phone app is back in front: the platform's resume event. */
export const phoneForeground = {
  subscribe: (listener) =>
    listenToAppEvent('resume', listener, 'The resume event is not available:'),
} satisfies ForegroundPort;
