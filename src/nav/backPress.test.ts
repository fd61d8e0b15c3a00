/*
 * Runs the back-press dispatcher against a fake phone button that is spied onto the bridge. The
 * listener list and the bridge subscription live in the module and outlast a test, so each test
 * must end with all its listeners removed. Otherwise the next test's fake would never be
 * subscribed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from '../platform/bridge';
import { subscribeBackPress } from './backPress';

function fakeBackButton() {
  const listeners = new Set<() => void>();
  const unsubscribe = vi.fn();
  vi.spyOn(bridge.backButton, 'subscribe').mockImplementation((listener) => {
    listeners.add(listener);
    return () => {
      unsubscribe();
      listeners.delete(listener);
    };
  });
  return { press: () => listeners.forEach((listener) => listener()), listeners, unsubscribe };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('subscribeBackPress', () => {
  it('asks overlay, host, document, then screen, whatever the order they came in, until one acts', () => {
    const button = fakeBackButton();
    const asked: string[] = [];
    const listener = (name: string, acts: boolean) => () => {
      asked.push(name);
      return acts;
    };
    // Registered in reverse rank, so a dispatcher that asked in order of arrival would begin with
    // the screen and fail.
    const subscriptions = [
      subscribeBackPress('screen', listener('screen', true)),
      subscribeBackPress('document', listener('document', true)),
      subscribeBackPress('host', listener('host', false)),
      subscribeBackPress('overlay', listener('overlay', false)),
    ];

    button.press();

    // The overlay and host answer false and pass the press on; the document answers true, so the
    // screen is never asked.
    expect(asked).toEqual(['overlay', 'host', 'document']);
    // Four listeners share one subscription to the bridge.
    expect(button.listeners.size).toBe(1);
    subscriptions.forEach((unsubscribe) => unsubscribe());
  });

  it('lets go of the phone button when the last listener leaves', () => {
    const button = fakeBackButton();
    const first = subscribeBackPress('host', () => false);
    const second = subscribeBackPress('document', () => true);
    first();
    expect(button.unsubscribe).not.toHaveBeenCalled();
    second();
    expect(button.unsubscribe).toHaveBeenCalledTimes(1);
    expect(button.listeners.size).toBe(0);
  });
});
