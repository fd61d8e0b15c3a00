/*
 * Checks that an address must pass the scheme test before it reaches the launcher plugin, and that
 * it is then handed over unchanged, upper case included.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneLinks } from './links.phone';

// The plugin's documented surface: openUrl({ url }) resolving to { completed }.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }));

const openUrl = vi.mocked(AppLauncher.openUrl);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each row expects exactly one call or none, so the calls of the row before must be cleared.
afterEach(() => openUrl.mockReset());

describe('phoneLinks', () => {
  it.each(['tel:+15551234567', 'sms:5551234567', 'mailto:ada@engines.example', 'TEL:911'])(
    'hands %s to the phone',
    async (url) => {
      openUrl.mockResolvedValue({ completed: true });
      phoneLinks.openExternal(url);
      await settle();
      expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url });
    },
  );

  it.each(['https://example.test', 'javascript:alert(1)', 'intent://x', ''])(
    'leaves %j alone',
    async (url) => {
      phoneLinks.openExternal(url);
      // The wait is needed even though no call is expected: one would come only after the dynamic
      // import, so an immediate check would pass regardless.
      await settle();
      expect(openUrl).not.toHaveBeenCalled();
    },
  );
});
