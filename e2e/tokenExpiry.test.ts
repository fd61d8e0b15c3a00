/*
 * Lets a real token run out, then saves a new menu order to show that the app signs in again by
 * itself, counting authentication requests on the way.
 */
import { expect, test } from '@playwright/test';
import { SHORT_TTL_PORT, signIn } from './support';

// This server's tokens live four seconds.
test('an expired token is renewed silently and the user stays signed in', async ({ page }) => {
  const signIns: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/authenticate')) signIns.push(Date.now());
  });
  await signIn(page, { port: SHORT_TTL_PORT });
  expect(signIns).toHaveLength(1);
  // Five seconds outlast the four-second token, so the next request meets an expired one.
  await page.waitForTimeout(5_000);

  const footer = page.getByRole('navigation', { name: 'Modules' });
  await footer.getByRole('button', { name: 'All' }).tap();
  const sheet = page.getByRole('dialog', { name: 'All Modules' });
  await sheet.getByRole('button', { name: 'Edit Order' }).tap();
  await sheet.getByRole('button', { name: 'Move Companies down' }).tap();
  await sheet.getByRole('button', { name: 'Save' }).tap();

  await expect(page.getByText('Saved new menu order')).toBeVisible();
  // One from the form, one from the renewal; the saved message has to appear first because this
  // count isn't retried.
  expect(signIns).toHaveLength(2);
  await expect(footer.getByRole('button', { name: 'Contacts' })).toBeVisible();
  await expect(page.getByLabel('Username')).toBeHidden();
});
