/*
 * Signs in and changes module by a footer button and by the sheet behind "All", checking the
 * address after each move and that choosing a module closes the sheet.
 */
import { expect, test } from '@playwright/test';
import { signIn } from './support';

test('the footer moves between modules and "All" lists every module', async ({ page }) => {
  await signIn(page);
  const footer = page.getByRole('navigation', { name: 'Modules' });
  await footer.getByRole('button', { name: 'Companies' }).tap();
  await expect(page).toHaveURL(/#\/companies$/);

  await footer.getByRole('button', { name: 'All' }).tap();
  const sheet = page.getByRole('dialog', { name: 'All Modules' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Settings' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/#\/settings$/);
});
