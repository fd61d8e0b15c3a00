import { expect, test } from '@playwright/test';
import { appAddress, signIn } from './support';

test.describe('login screen drawn from the HTML', () => {
  // The offline worker fetches every file of the build on its own.
  test.use({ serviceWorkers: 'block' });

  test('paints before any script, then the app takes it over', async ({ page }) => {
    const shellFiles: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/shellStart-')) shellFiles.push(request.url());
    });
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appAddress());
    const drawn = page.locator('[data-prerendered]');
    await expect(drawn).toBeVisible();
    await expect(drawn).toContainText('Forgot Password?');
    await expect(drawn.locator('input[name="username"]')).toBeVisible();
    // Signed out, the signed-in part is not fetched with the page.
    expect(shellFiles).toEqual([]);

    await page.unroute('**/*.js');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  });

  test('stays hidden for a signed-in user, whose shell files are fetched with the page', async ({
    page,
  }) => {
    await signIn(page);
    // Looked at before every frame from the start of the parse: never drawn, not even once.
    await page.addInitScript(() => {
      const seen = window as unknown as { __loginDrawn?: boolean };
      const look = () => {
        const login = document.querySelector('[data-prerendered]');
        if (login?.checkVisibility({ visibilityProperty: true })) seen.__loginDrawn = true;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.route('**/*.js', (route) => route.abort());
    const shellScript = page.waitForRequest(/\/assets\/shellStart-[^/]+\.js$/);
    const shellSheet = page.waitForRequest(/\/assets\/shellStart-[^/]+\.css$/);
    await page.reload();
    await expect(page.locator('[data-prerendered]')).toBeHidden();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await page.evaluate(() => (window as { __loginDrawn?: boolean }).__loginDrawn)).toBe(
      undefined,
    );
    // Asked for by the HTML itself: every script of the app is refused here.
    await shellScript;
    await shellSheet;
  });
});
