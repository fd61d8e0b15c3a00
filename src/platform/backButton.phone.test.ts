import { App } from '@capacitor/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneBackButton } from './backButton.phone';

// The plugin's documented surface: addListener('backButton') resolving to a removable handle.
vi.mock('@capacitor/app', () => ({ App: { addListener: vi.fn() } }));

type BackListener = (event: { canGoBack: boolean }) => void;

/**
 * `registered` mirrors what the plugin would still call, so a press after removal reaches nobody;
 * `remove` counts the releases.
 */
function fakeApp() {
  const registered = new Set<BackListener>();
  const remove = vi.fn();
  vi.mocked(App.addListener).mockImplementation((_event: string, listener: BackListener) => {
    registered.add(listener);
    return Promise.resolve({
      remove: () => {
        remove();
        registered.delete(listener);
        return Promise.resolve();
      },
    });
  });
  const press = () => registered.forEach((listener) => listener({ canGoBack: false }));
  return { press, remove, registered };
}

/**
 * A timer runs after the promise callbacks already queued, which gives the import and addListener
 * chain time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.mocked(App.addListener).mockReset());

describe('phoneBackButton', () => {
  it('tells the listener of every press until it unsubscribes', async () => {
    const app = fakeApp();
    const listener = vi.fn();
    const unsubscribe = phoneBackButton.subscribe(listener);
    await settle();

    app.press();
    app.press();
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    app.press();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(app.remove).toHaveBeenCalledOnce();
  });

  it('drops a listener that unsubscribed while the plugin was loading', async () => {
    const app = fakeApp();
    const listener = vi.fn();
    // Unsubscribes in the same tick, when no handle exists yet; the listener must be removed once
    // addListener resolves.
    phoneBackButton.subscribe(listener)();
    await settle();

    app.press();
    expect(listener).not.toHaveBeenCalled();
    expect(app.registered.size).toBe(0);
  });
});
