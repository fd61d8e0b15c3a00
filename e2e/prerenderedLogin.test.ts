import { expect, test } from '@playwright/test';
import { appAddress, signIn } from './support';

test.describe('login screen drawn from the HTML', () => {
  test('paints before any script, then the app takes it over', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appAddress());
    const drawn = page.locator('[data-prerendered]');
    await expect(drawn).toBeVisible();
    await expect(drawn).toContainText('Forgot Password?');
    await expect(drawn.locator('input[name="username"]')).toBeVisible();

    await page.unroute('**/*.js');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  });

  test('stays hidden for a signed-in user', async ({ page }) => {
    await signIn(page);
    await page.route('**/*.js', (route) => route.abort());
    await page.reload();
    await expect(page.locator('[data-prerendered]')).toBeHidden();
  });
});
