import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, test as base } from '@playwright/test';
import { watchPageErrors } from '../support';
import { DeviceFiles } from './deviceFiles';
import type { DeviceState } from './devicePlugins';
import { devicePlugins } from './devicePlugins';
import { NativeSide } from './nativeSide';

/** A small JPEG, as the camera hands back a picture. */
export const CAMERA_JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAAQABgDASIAAhEBAxEB/8QAFwAAAwEAAAAAAAAAAAAAAAAAAAQGA//EACsQAAAEBQIDCQEAAAAAAAAAAAEEBREAAgMSEyExBhRBFRYiQlFhZJGV4//EABYBAQEBAAAAAAAAAAAAAAAAAAMBAv/EABoRAAICAwAAAAAAAAAAAAAAAAABAhEDEpH/2gAMAwEAAhEDEQA/ALtTJ8VVVCrOmqRWiVFsck8oCIaA/kHq/WGkQuuUM/bJyiZutxYgALd3fwh7Rgo8O88fqGcCLNe2plLzVNAANZ8gPt6bMEK90vjcOfif1ivJcdaXDCx1La30poIWJpienX8iRLFcjX4KUslzbOwa7j9wQYp//9k=';

/** The text the recogniser reads off the business card, block by block. */
export const CARD_TEXT: readonly (readonly string[])[] = [
  ['Lakeside Fabrication LLC'],
  ['Priya Raman', 'Operations Director'],
  ['48 Harbor Road', 'Duluth, MN 55802'],
  ['Tel: (218) 555-0187', 'priya.raman@lakeside-fab.example'],
];

/** The prefix the secure-storage plugin puts before every key it keeps. */
const KEYSTORE_PREFIX = 'capacitor-storage_';

export interface Phone {
  native: NativeSide;
  device: DeviceState;
  /** What the app kept in the keystore under its own key name. */
  kept(key: string): string | undefined;
  /**
   * The network plugin says the phone's network came or went. With `requestsToo`, the
   * network really goes as well: every request fails but those for the app's own files,
   * which a phone has inside the app.
   */
  setNetwork(connected: boolean, options?: { requestsToo?: boolean }): Promise<void>;
  /** The hardware back button, handled as the app plugin handles it. */
  pressBack(): Promise<void>;
}

/** Without a network only the app's own files are still there: a phone has them inside the app. */
function unreachable(route: Route): Promise<void> {
  const { pathname } = new URL(route.request().url());
  const file = join('dist', pathname === '/' ? 'index.html' : pathname);
  const ownFile = file.startsWith('dist/') && existsSync(file) && statSync(file).isFile();
  return ownFile ? route.fulfill({ path: file }) : route.abort('internetdisconnected');
}

/**
 * Makes the page an Android phone: every document starts on Capacitor's own bridge with an
 * emulated native side that answers the app's plugins. Call before the first `goto`.
 */
export async function openPhone(page: Page): Promise<Phone> {
  const device: DeviceState = {
    keystore: new Map(),
    files: new DeviceFiles(),
    network: { connected: true, connectionType: 'wifi' },
    cameraPicture: CAMERA_JPEG,
    recognisedBlocks: CARD_TEXT.map((block) => [...block]),
    opened: [],
    launched: [],
    browsed: [],
    shared: [],
    shareChoice: 'pick',
    location: { enabled: true, permission: 'prompt', answer: 'granted', fix: undefined },
    sharedIntent: undefined,
  };
  const native = new NativeSide(page, devicePlugins(device));
  await native.install();
  return {
    native,
    device,
    kept: (key) => device.keystore.get(KEYSTORE_PREFIX + key),
    async setNetwork(connected, { requestsToo = false } = {}) {
      if (requestsToo) {
        await page.context().setOffline(!connected);
        if (connected) await page.unroute('**/*', unreachable);
        else await page.route('**/*', unreachable);
      }
      device.network = { connected, connectionType: connected ? 'wifi' : 'none' };
      await native.emit('Network', 'networkStatusChange', device.network);
    },
    async pressBack() {
      const canGoBack = await page.evaluate(() => window.history.length > 1);
      if (!native.hasListeners('App', 'backButton')) {
        // Nothing listens: the web view goes back in its history, if it can.
        if (canGoBack) await page.evaluate(() => window.history.back());
        return;
      }
      await native.emit('App', 'backButton', { canGoBack });
      await native.triggerDocumentEvent('backbutton');
    },
  };
}

/** Waits until the app listens to a plugin event, as it does once its port has started. */
export async function listening(phone: Phone, pluginId: string, eventName: string) {
  await expect.poll(() => phone.native.hasListeners(pluginId, eventName)).toBe(true);
}

/**
 * The app on an emulated Android phone: Capacitor's own JavaScript (`@capacitor/core` in the
 * build, the bridge `@capacitor/android` ships) over a native side that answers each plugin.
 * Each test ends with no page error and no plugin call the emulation could not answer.
 */
export const phoneTest = base.extend<{ phone: Phone }>({
  phone: async ({ page }, use) => {
    const errors = watchPageErrors(page);
    const phone = await openPhone(page);
    await use(phone);
    expect(errors).toEqual([]);
    expect(phone.native.unanswerable).toEqual([]);
  },
});
