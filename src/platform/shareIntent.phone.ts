import type { ShareIntentPort } from './shareIntent';

// What reads a share (the plugins, the checks) loads only on a phone, after the start.
const receive = () => import('./shareIntentReceive').then((module) => module.receiveShareIntent());

/**
 * The phone's share sheet through the send-intent plugin: asked once as the app starts
 * (Android starts the app afresh for each share) and again whenever iOS says a share came
 * ("sendIntentReceived" on the window). The app is not closed after a share: the user goes
 * on to choose where it goes.
 */
export const phoneShareIntent = {
  subscribe(listener) {
    let stopped = false;
    const check = () => {
      receive()
        .then((share) => {
          if (share && !stopped) listener(share);
        })
        .catch((failure: unknown) => console.warn('A share could not be received:', failure));
    };
    window.addEventListener('sendIntentReceived', check);
    check();
    return () => {
      stopped = true;
      window.removeEventListener('sendIntentReceived', check);
    };
  },
} satisfies ShareIntentPort;
