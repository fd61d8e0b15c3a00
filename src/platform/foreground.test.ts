/*
 * Takes both foreground ports through subscribing, an event and unsubscribing. The browser port
 * listens to the document's visibility event and filters by the page's state. The phone port gets
 * its event from the app plugin, whose mock gives the test the registered callback to fire by
 * hand.
 */
import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserForeground } from './foreground.browser';
import { phoneForeground } from './foreground.phone';

vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The state is set before the event is sent because the port reads it inside its handler.
 */
function showPage(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => vi.restoreAllMocks());

describe('the app coming back to the front', () => {
  it('in a browser, is the page turning visible, not hidden', () => {
    const listener = vi.fn();
    const unsubscribe = browserForeground.subscribe(listener);
    showPage('hidden');
    expect(listener).not.toHaveBeenCalled();
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    showPage('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("on a phone, is the platform's resume event, until unsubscribed", async () => {
    let resume = () => {};
    const remove = vi.fn(() => Promise.resolve());
    const addListener = (event: string, listener: () => void) => {
      // Only a callback registered under this exact event name is kept; with any other name the
      // empty function would stay and the listener would not be heard.
      if (event === 'resume') resume = listener;
      return Promise.resolve({ remove });
    };
    // The plugin's overloads name one event each; this stand-in takes any.
    vi.mocked(App.addListener).mockImplementation(addListener as unknown as typeof App.addListener);
    const listener = vi.fn();
    const unsubscribe = phoneForeground.subscribe(listener);
    // Gives the subscription time to register; until then, resume may still be the empty function.
    await settle();

    resume();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // There is no wait after unsubscribing, so the removal has to start synchronously once the
    // plugin's handle has arrived.
    expect(remove).toHaveBeenCalled();
  });
});
