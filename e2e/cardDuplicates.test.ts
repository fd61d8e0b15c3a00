/*
 * Checks what the app does between scanning a business card and creating a record from it. One
 * test scans the card as a contact, expects the dialog of possible duplicates, then opens the
 * match and comes back. The other scans it as an organization and expects the new record's form
 * with no dialog. Both start listening to the page's requests before signing in, so the lookups
 * can be judged as well as the screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openModule, signIn, topDocument, watchPageErrors } from './support';

/** The browser's sample card, scanned as the given record type. */
async function scanSampleCard(page: Page, type: 'Contact' | 'Organization') {
  await openModule(page, 'Card Reader');
  await page.getByRole('button', { name: type, exact: true }).tap();
  await page.getByRole('button', { name: 'Camera' }).tap();
}

test.describe('duplicate check of a business card', () => {
  test('a card whose e-mail belongs to a contact offers that contact', async ({ page }) => {
    const errors = watchPageErrors(page);
    const filters: string[] = [];
    page.on('request', (request) => {
      // Only the end of the path is compared, so the host, a path prefix or a query string makes
      // no difference.
      if (new URL(request.url()).pathname.endsWith('/person/list')) {
        filters.push(request.postData() ?? '');
      }
    });
    await signIn(page);
    await scanSampleCard(page, 'Contact');
    await topDocument(page).getByRole('button', { name: 'Create New Contact' }).tap();

    const sheet = page.getByRole('dialog', { name: 'Possible Duplicates' });
    await expect(sheet.getByRole('button', { name: 'Open Jordan Ellis' }).first()).toBeVisible();
    // The dialog alone would not show that the e-mail took part in the search, so at least one
    // request body must carry the address. Searches by other values may be among them.
    expect(
      filters.some((filter) => filter.includes('jordan.ellis@northwind-outfitters.example')),
    ).toBe(true);
    // A sheet still fading or sliding in would blur the screenshot and could give the
    // accessibility check blended colours to measure.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    await page.screenshot({ path: 'test-results/possible-duplicates.png' });
    const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

    await sheet.getByRole('button', { name: 'Open Jordan Ellis' }).first().tap();
    const contact = topDocument(page);
    await expect(contact.getByRole('heading', { name: 'Jordan Ellis' })).toBeVisible();
    await expect(contact.getByText('jordan.ellis@northwind-outfitters.example')).toBeVisible();
    // The card lists lie beneath the contact, as they were.
    await contact.getByRole('button', { name: 'Back' }).tap();
    await expect(
      topDocument(page).getByRole('button', { name: 'Create New Contact' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a card that matches nothing opens the new record at once', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/company/list')) asked.push(request.url());
    });
    await signIn(page);
    await scanSampleCard(page, 'Organization');
    await topDocument(page).getByRole('button', { name: 'Create New Company' }).tap();

    const company = topDocument(page);
    // This check retries until the form is filled, whereas the count of requests below is read
    // just once, so it has to come first.
    await expect(company.getByLabel('Company Name')).toHaveValue('Northwind Outfitters');
    // Asked by its phone number and its name, and nothing matched.
    expect(asked).toHaveLength(2);
    await expect(page.getByRole('dialog', { name: 'Possible Duplicates' })).toHaveCount(0);
  });
});
