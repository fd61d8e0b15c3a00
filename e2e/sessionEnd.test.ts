import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { catchExternalLinks, openModule, SHORT_TTL_PORT, signIn, storedCopies } from './support';

const loggedCalls = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('zv-mobile') ?? '{}') as { callLog?: unknown[] }).callLog ??
      [],
  );

// This server's tokens live four seconds.
test('a session ended by an expired token leaves none of its records or calls readable', async ({
  page,
}) => {
  await catchExternalLinks(page);
  await signIn(page, { port: SHORT_TTL_PORT });
  await openModule(page, 'Companies');
  await expect
    .poll(async () => (await storedCopies(page)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  // A call placed from the app is logged, with whose it is.
  await openModule(page, 'Call Logs');
  await page.getByRole('button', { name: /\(/ }).first().tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Call' })
    .tap();
  expect(await loggedCalls(page)).not.toEqual([]);

  // A reload keeps no password (a browser's secure storage is the page's memory): once the
  // token has expired, the session cannot be renewed and ends.
  await page.reload();
  await page.waitForTimeout(5_000);
  await openModule(page, 'Contacts');
  await expect(page.getByLabel('Username')).toBeVisible({ timeout: 15_000 });

  await expect.poll(() => storedCopies(page)).toEqual([]);
  expect(await loggedCalls(page)).toEqual([]);
});
