import type { NavigationLauncherPort } from './types';

/**
 * A desktop browser has no navigation app; directions there go through the web link
 * instead, so this is reached only on a phone build that lacks its launcher.
 */
export const browserNavigationLauncher = {
  navigate() {
    console.warn('This device offers no navigation launcher.');
  },
} satisfies NavigationLauncherPort;
