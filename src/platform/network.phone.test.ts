/*
 * Checks the phone's network port against a mocked plugin whose status and change events the test
 * controls. The port begins with the web view's flag and, on first use, registers for changes and
 * then asks for the status. Listeners hear only values that differ from the one held. Each test
 * creates its own port, so no status carries over.
 */
import { Network } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPhoneNetwork } from './network.phone';

// The plugin's documented surface: getStatus and the 'networkStatusChange' event.
vi.mock('@capacitor/network', () => ({
  Network: { getStatus: vi.fn(), addListener: vi.fn() },
}));

type StatusListener = (status: { connected: boolean; connectionType: string }) => void;

/**
 * Prepares both plugin calls and returns a trigger for the callback the port registered last.
 * Until the port has registered, the trigger reaches an empty function, so a test must settle
 * before it reports a change.
 */
function fakeNetwork(connected: boolean) {
  let changed: StatusListener = () => undefined;
  vi.mocked(Network.getStatus).mockResolvedValue({
    connected,
    connectionType: connected ? 'wifi' : 'none',
  });
  vi.mocked(Network.addListener).mockImplementation(((_event: string, listener: StatusListener) => {
    changed = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }) as never);
  return {
    change: (now: boolean) =>
      changed({ connected: now, connectionType: now ? 'cellular' : 'none' }),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.clearAllMocks());

describe('createPhoneNetwork', () => {
  it("answers the web view's guess at once, then the phone's status", async () => {
    fakeNetwork(false);
    const network = createPhoneNetwork();
    const heard = vi.fn();

    expect(network.isOnline()).toBe(navigator.onLine);
    network.subscribe(heard);
    await settle();

    expect(network.isOnline()).toBe(false);
    // The listener is called only if the phone's answer differs from the starting guess, so this
    // expects the web view to have begun as online.
    expect(heard.mock.calls).toEqual([[false]]);
  });

  it('tells listeners of each change, only when the status really changes', async () => {
    const phone = fakeNetwork(true);
    const network = createPhoneNetwork();
    const heard = vi.fn();
    const unsubscribe = network.subscribe(heard);
    await settle();

    // The held status is true here: the first false is passed on, the second equals it and is
    // dropped, and true is passed on again. After unsubscribing, the last false reaches no
    // listener but still updates what isOnline answers.
    phone.change(false);
    phone.change(false);
    phone.change(true);
    unsubscribe();
    phone.change(false);

    expect(heard.mock.calls).toEqual([[false], [true]]);
    expect(network.isOnline()).toBe(false);
    // Both subscribe and isOnline start the port, yet the plugin may be registered with only once.
    expect(Network.addListener).toHaveBeenCalledOnce();
  });
});
