import { listenToAppEvent } from './appEventListener';
import type { BackButtonPort } from './types';

/**
 * The phone's hardware back button. While a listener is registered the phone no longer goes
 * back or closes the app by itself: the app's own listeners decide what a press does.
 */
export const phoneBackButton = {
  subscribe: (listener) =>
    listenToAppEvent('backButton', listener, 'The back button is not available:'),
} satisfies BackButtonPort;
