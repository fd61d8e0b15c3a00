/*
 * Walks the dashboard, calendar, call log, settings and routes as a signed-in user. Each test
 * signs in for itself and, apart from the dashboard one, reaches its screen through the All sheet.
 * The call log test also puts a recorder in place of phone links and seeds stored data, so a
 * redial can be checked without leaving the browser.
 */
import { expect, test } from '@playwright/test';
import { catchExternalLinks, externalLinks, signIn, topDocument, openModule } from './support';

test.describe('home and field tools', () => {
  test("the dashboard shows today's appointments and opens one from its menu", async ({ page }) => {
    await signIn(page);
    await expect(page.getByText("Today's Appointments")).toBeVisible();
    // More than one button may carry this text, and a tap on a locator with several matches fails,
    // hence the first.
    await page
      .getByRole('button', { name: /Quarterly review with Aaronson Office Supply/ })
      .first()
      .tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'View Details' })
      .tap();
    await expect(
      topDocument(page).getByRole('heading', {
        name: 'Quarterly review with Aaronson Office Supply',
      }),
    ).toBeVisible();
  });

  test('the calendar shows the month and a day, and moves between ranges', async ({ page }) => {
    await signIn(page);
    await openModule(page, 'Calendar');
    await expect(page.getByRole('button', { name: 'Today' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).tap();
    await page.getByRole('button', { name: 'Prev' }).tap();
    await page.getByRole('button', { name: 'Today' }).tap();
    // Names match by substring and ignore case, so without exact "Day" would also find "Today".
    await page.getByRole('button', { name: 'Day', exact: true }).tap();
    await expect(page.getByText(/Quarterly review with Aaronson/).first()).toBeVisible();
  });

  test('the call log redials a logged number', async ({ page }) => {
    // An init script takes effect on later page loads, so this must come before signIn navigates.
    await catchExternalLinks(page);
    await signIn(page);
    // Writing the entry whole leaves exactly one logged call, which the count at the end relies
    // on.
    await page.evaluate(() =>
      localStorage.setItem(
        'zv-mobile',
        JSON.stringify({
          callLog: [{ number: '217-555-0100', date: Date.now(), type: 'tel', status: 'outgoing' }],
        }),
      ),
    );
    await openModule(page, 'Call Logs');
    await page
      .getByRole('button', { name: /\(217\) 555-0100/ })
      .first()
      .tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'Call' })
      .tap();
    // Stored as 217-555-0100 and shown as (217) 555-0100, the number is dialled with its digits
    // alone.
    expect(await externalLinks(page)).toEqual(['tel:2175550100']);
    const log = await page.evaluate(
      () => JSON.parse(localStorage.getItem('zv-mobile') ?? '{}') as { callLog: unknown[] },
    );
    // The seeded call plus the redial.
    expect(log.callLog).toHaveLength(2);
  });

  test('settings show the account and the version, and Logout signs out', async ({ page }) => {
    await signIn(page);
    await openModule(page, 'Settings');
    await expect(page.getByText('App Version: 4.3.0')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).tap();
    await expect(page.getByLabel('Username')).toHaveValue('demo');
    await expect(page.getByLabel('Password')).toHaveValue('');
  });

  test('my routes list the planned trips', async ({ page }) => {
    await signIn(page);
    await openModule(page, 'My Routes');
    await expect(page.getByRole('button').filter({ hasText: /./ }).first()).toBeVisible();
  });
});
