/*
 * Checks when the offline worker is registered and when a waiting build is offered to the user.
 * Both suites put a fake service worker container on a stubbed navigator, then import the module
 * dynamically so that it runs against those stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('@capacitor/core');
  // The module keeps the waiting worker in a module-level variable, so a cached copy would carry
  // the offer of one row into the next, where a first install expects false.
  vi.resetModules();
});

interface Setting {
  production: boolean;
  secure: boolean;
  native: boolean;
}

async function registerWith({ production, secure, native }: Setting) {
  // Never settles, so the update watch and the hourly check chained to it don't start during a
  // test.
  const register = vi.fn(() => new Promise(() => undefined));
  vi.stubGlobal(
    'navigator',
    Object.assign(Object.create(navigator) as Navigator, {
      serviceWorker: Object.assign(new EventTarget(), { controller: null, register }),
    }),
  );
  vi.stubGlobal('isSecureContext', secure);
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
  const { registerOfflineWorker } = await import('./offlineWorkerRegistration');
  registerOfflineWorker({ production });
  return register;
}

describe('registerOfflineWorker', () => {
  it.each([
    [{ production: true, secure: true, native: false }, true],
    [{ production: false, secure: true, native: false }, false],
    [{ production: true, secure: false, native: false }, false],
    [{ production: true, secure: true, native: true }, false],
  ])('%j registers the worker: %s', async (setting, registers) => {
    const register = await registerWith(setting);
    if (registers) expect(register).toHaveBeenCalledExactlyOnceWith('./sw.js', { scope: './' });
    else expect(register).not.toHaveBeenCalled();
  });
});

describe('watchForUpdates', () => {
  it.each([
    ['a build waiting while an older one runs the page', {}, true],
    ['the very first install', null, false],
  ])('%s is offered: %s', async (_case, controller, offered) => {
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator) as Navigator, {
        serviceWorker: Object.assign(new EventTarget(), { controller }),
      }),
    );
    // The waiting worker is the same in both rows, so the controller alone decides the result.
    const registration = Object.assign(new EventTarget(), { waiting: { state: 'installed' } });
    const { isUpdateWaiting, watchForUpdates } = await import('./offlineWorkerRegistration');

    watchForUpdates(registration as unknown as ServiceWorkerRegistration);

    expect(isUpdateWaiting()).toBe(offered);
  });
});
