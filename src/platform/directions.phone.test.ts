/*
 * Checks, with the browser plugin mocked, that a trip without waypoints reaches the in-app browser
 * as one fully encoded URL.
 */
import { Browser } from '@capacitor/browser';
import { describe, expect, it, vi } from 'vitest';
import { phoneDirections } from './directions.phone';

// The plugin's documented surface: open({ url, toolbarColor }).
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn(() => Promise.resolve()) } }));

describe('phoneDirections', () => {
  it("opens the map service's directions page in the in-app browser", async () => {
    phoneDirections.open({ origin: '', destination: '1 Main St, Springfield' });
    // The call returns nothing to await: the plugin is imported dynamically and used in a later
    // promise callback, so a zero timer lets that run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(Browser.open).toHaveBeenCalledExactlyOnceWith({
      url: 'https://www.google.com/maps/dir/?api=1&origin=&destination=1%20Main%20St%2C%20Springfield',
      toolbarColor: '#2576ac',
    });
  });
});
