/*
 * Checks that the app can be installed, starts without a network and takes over a new build. The
 * first three tests use the shared app address, while the update tests deploy a build of their
 * own, because they have to replace it while the page is open. Tests that go offline or update
 * first wait until the worker controls the page; without that, a reload or an update check would
 * depend on timing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { deployBuild } from './deployBuild';
import { appAddress, signIn } from './support';

/**
 * `purpose` may be missing from an icon, and is then read as "any" below.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Waits until the offline worker runs the page, which is when a reload can do without a network. */
async function offlineWorkerRuns(page: Page) {
  await page.waitForFunction(async () => {
    // `ready` tells that a worker is active, not that it controls this page. The controller can
    // still be null at that moment, so the wait goes on until it is set.
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name. Width and height follow as
  // big-endian 32-bit numbers at offsets 16 and 20, so 192 and 192 give "192x192", the form the
  // manifest uses for its sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('installable web app', () => {
  test('the manifest is served, valid, and its icons are there in their sizes', async ({
    page,
  }) => {
    await page.goto(appAddress());
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestURL = new URL(href ?? '', page.url()).href;

    const answer = await page.request.get(manifestURL);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await answer.json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Zv Mobile',
      short_name: 'Zv Mobile',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#2576ac',
      start_url: './',
    });

    const icons = manifest.icons as ManifestIcon[];
    // An icon of 192x192 without a purpose becomes "192x192 any", so the size and the use of an
    // icon are compared together.
    const purposes = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(purposes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      // Icon paths are relative to the manifest's address, not to the page's.
      const image = await page.request.get(new URL(icon.src, manifestURL).href);
      expect(image.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await image.body())).toBe(icon.sizes);
    }
    const apple = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    const appleIcon = await page.request.get(new URL(apple ?? '', page.url()).href);
    expect(pngSize(await appleIcon.body())).toBe('180x180');
  });

  test('the worker installs, and offline a reload still shows the login screen', async ({
    page,
    context,
  }) => {
    await page.goto(appAddress());
    await expect(page.getByLabel('Username')).toBeVisible();
    await offlineWorkerRuns(page);

    await context.setOffline(true);
    const reloaded = await page.reload();

    // The login screen alone would not tell where it came from, so the answer itself has to name
    // the worker as its source.
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(page.getByLabel('Username')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await context.setOffline(false);
  });

  test('offline, a signed-in user gets the shell back, and a list says it has no connection', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await offlineWorkerRuns(page);
    const shellFiles = await page.evaluate(async () => {
      const names = await caches.keys();
      // Collects the stored requests of every cache, whatever its name, so an extra cache with
      // server answers in it would show up here too.
      const kept = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
      return kept.flat().map((request) => new URL(request.url).pathname);
    });
    // Only the build's own files are kept: nothing the server answered.
    expect(shellFiles).toContain('/index.html');
    expect(
      shellFiles.every((path) =>
        /^\/(index\.html|sw\.js|manifest\.webmanifest|assets\/|icons\/)/.test(path),
      ),
    ).toBe(true);

    await context.setOffline(true);
    await page.reload();

    const footer = page.getByRole('navigation', { name: 'Modules' });
    await expect(footer).toBeVisible();
    await footer.getByRole('button', { name: 'Companies' }).tap();
    await expect(page.getByText('No Internet Connection Found')).toBeVisible();
    await context.setOffline(false);
  });

  test('a newly deployed build is offered quietly, and "Reload" takes it', async ({ page }) => {
    const deployment = await deployBuild();
    try {
      await page.goto(deployment.address);
      await expect(page.getByLabel('Username')).toBeVisible();
      await offlineWorkerRuns(page);
      const prompt = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      // Nothing is offered before the second build exists; otherwise the later check could pass on
      // an old prompt.
      await expect(prompt).toHaveCount(0);

      await deployment.deployNext();
      // Asks the browser to look for a new worker now, as the open page makes no navigation that
      // would start the check.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());

      await expect(prompt).toBeVisible();
      await expect(page.getByLabel('Username')).toBeVisible();
      // The wait is set up before the tap, because a load event that fires earlier than the wait
      // would be missed.
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Reload' }).tap();
      await reloaded;
      await expect(page.getByLabel('Username')).toBeVisible();
      await expect(prompt).toHaveCount(0);
    } finally {
      await deployment.close();
    }
  });

  test('an update fetches only the file that changed, and "Reload" serves it', async ({ page }) => {
    const deployment = await deployBuild();
    try {
      await page.goto(deployment.address);
      await offlineWorkerRuns(page);
      const newManifest = JSON.stringify({ name: 'Zv Mobile', short_name: 'Zv', start_url: './' });
      // What the worker before Workbox kept: a whole copy of its build, to be dropped.
      await page.evaluate(async () => {
        // Planted before the update, so that the new worker finds it when it takes over. The last
        // check of this test expects no cache with this prefix.
        const legacy = await caches.open('zv-mobile-shell-0123456789abcdef');
        await legacy.put('index.html', new Response('an old build'));
      });
      // Marks how many requests the server has seen so far, so that the slice below holds just
      // those made by the update.
      const before = deployment.requests.length;

      await deployment.deployChanged('manifest.webmanifest', newManifest);
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const prompt = page.getByRole('status').filter({ hasText: 'A new version is ready' });
      await expect(prompt).toBeVisible();

      // Sorted because the order in which the two files are fetched does not matter.
      expect(deployment.requests.slice(before).sort()).toEqual(['/manifest.webmanifest', '/sw.js']);
      const reloaded = page.waitForEvent('load');
      await prompt.getByRole('button', { name: 'Reload' }).tap();
      await reloaded;
      // Fetched from inside the page, so the request passes through the worker that controls it.
      const served = await page.evaluate(async () => (await fetch('manifest.webmanifest')).text());
      expect(served).toBe(newManifest);
      const cacheNames = await page.evaluate(() => caches.keys());
      expect(cacheNames.filter((name) => name.startsWith('zv-mobile-shell-'))).toEqual([]);
    } finally {
      await deployment.close();
    }
  });
});
