/*
 * Plays through three everyday jobs: turning a scanned business card into a contact, e-mailing a
 * quote, and reading a quote's line items. Each step opens a new document over the last, so the
 * tests call topDocument again after each move to work on the one now in front. The first two also
 * collect page errors from before sign-in and expect none at the end.
 */
import { expect, test } from '@playwright/test';
import { signIn, topDocument, watchPageErrors, openModule } from './support';

test.describe('card reader, quotes and line items', () => {
  test('a business card becomes a new contact with its words sorted', async ({ page }) => {
    // The list fills while the test runs, so it is set up before the first page load and compared
    // only after the last step.
    const errors = watchPageErrors(page);
    await signIn(page);
    await openModule(page, 'Card Reader');
    await page.getByRole('button', { name: 'Contact', exact: true }).tap();
    await page.getByRole('button', { name: 'Camera' }).tap();
    const card = topDocument(page);
    await expect(card.getByRole('button', { name: 'Create New Contact' })).toBeVisible();
    await card.getByRole('button', { name: 'Create New Contact' }).tap();
    // The dev server knows this card's person already.
    await page
      .getByRole('dialog', { name: 'Possible Duplicates' })
      .getByRole('button', { name: 'Create Anyway' })
      .tap();
    const contact = topDocument(page);
    // The card's words must land in the right fields: the first name and last name are checked
    // separately, so swapped words would fail.
    await expect(contact.getByLabel('First Name')).toHaveValue('Jordan');
    await expect(contact.getByLabel('Last Name')).toHaveValue('Ellis');
    // The card stays beneath the new contact.
    await contact.getByRole('button', { name: 'Cancel' }).tap();
    expect(errors).toEqual([]);
  });

  test('a quote is e-mailed through a print template and a form letter', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    await openModule(page, 'Quotes');
    await page.getByPlaceholder('Search Quotes').fill('Copier fleet');
    await page
      .getByRole('button', { name: /Copier fleet renewal/ })
      .first()
      .tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'Email Quote' })
      .tap();

    const templates = topDocument(page);
    await templates.getByRole('button', { name: /Standard Quote/ }).tap();
    const letters = topDocument(page);
    await expect(letters.getByPlaceholder('Search Form Letters')).toBeVisible();
    await letters.getByRole('button').filter({ hasText: /Title/ }).first().tap();
    const email = topDocument(page);
    await email.getByRole('button', { name: 'Send' }).tap();
    // Either wording counts, in upper or lower case. first() is needed because a locator matching
    // several texts would make the expectation fail.
    await expect(page.getByText(/sent|Success/i).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a quote's line items show their totals to the cent", async ({ page }) => {
    await signIn(page);
    await openModule(page, 'Quotes');
    await page.getByPlaceholder('Search Quotes').fill('Copier fleet');
    await page
      .getByRole('button', { name: /Copier fleet renewal/ })
      .first()
      .tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'View Details' })
      .tap();
    const quote = topDocument(page);
    await quote.getByRole('tab', { name: 'Line Items' }).tap();
    // Checks the form of an amount, not its value: "$1,250.00" matches, while "$1,250" and "12.5"
    // do not, since two digits must follow the point. The dollar sign is optional.
    await expect(quote.getByText(/\$?\d[\d,]*\.\d{2}/).first()).toBeVisible();
  });
});
