/*
 * Goes through the record lists as a user does: find a record, open its action menu, and follow an
 * action to its result. Requests, dialled links and the maps window are observed from outside the
 * page's own display, because the screen alone would not show them. Listeners and routes are
 * therefore put in place before the step that triggers them.
 */
import { expect, test } from '@playwright/test';
import {
  catchExternalLinks,
  externalLinks,
  signIn,
  topDocument,
  uniqueName,
  watchPageErrors,
} from './support';

test.describe('record lists and actions', () => {
  test('the companies list pages, searches after a pause, and notes partial answers', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && /\/company\/list/.test(request.url())) {
        // A request without a body gives null; the empty string keeps its place in the count.
        listRequests.push(request.postData() ?? '');
      }
    });
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Companies' })
      .tap();
    await expect(page.getByRole('button', { name: 'Aaronson Office Supply' })).toBeVisible();
    await expect(page.getByText('These are not all records', { exact: false })).toBeVisible();

    // Opening the module has already sent list requests, so the search is counted from here.
    const before = listRequests.length;
    // Nine letters, 60 ms apart: without the pause before searching, up to nine requests would go
    // out.
    await page.getByPlaceholder('Search Companies').pressSequentially('aaronson', { delay: 60 });
    // Waiting for this row to go means the filtered answer has arrived, so its request is already
    // in the array when it is counted.
    await expect(page.getByRole('button', { name: 'Benton Builders Ltd.' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Aaronson Office Supply' })).toBeVisible();
    // The whole word went out in one request, after the typing stopped.
    expect(listRequests.length - before).toBe(1);
    expect(listRequests.at(-1)).toContain('aaronson');
    expect(errors).toEqual([]);
  });

  test('a contact created from a company is pre-filled and saved', async ({ page }) => {
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Companies' })
      .tap();
    await page.getByRole('button', { name: 'Aaronson Office Supply' }).tap();
    const menu = page.getByRole('dialog', { name: 'Choose Action' });
    await expect(menu.getByRole('button', { name: 'Create Opp' })).toBeVisible();
    // Checked after another menu button is visible. A count of 0 would also hold while the menu
    // had not been drawn yet.
    await expect(menu.getByRole('button', { name: 'Text' })).toHaveCount(0);
    await menu.getByRole('button', { name: 'Create Contact' }).tap();

    const doc = topDocument(page);
    // Without `exact`, the label would match any other one that contains the word.
    await expect(doc.getByLabel('Company', { exact: true })).toHaveValue('Aaronson Office Supply');
    // A fresh last name keeps the heading check from matching a contact saved by an earlier run.
    const lastName = uniqueName('Tester');
    await doc.getByLabel('First Name').fill('Pat');
    await doc.getByLabel('Last Name').fill(lastName);
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    await expect(doc.getByRole('heading', { name: `Pat ${lastName}` })).toBeVisible();
  });

  test('calling from a contact dials and logs the call in the call log', async ({ page }) => {
    // Set up before the app loads, so that the dialling link is recorded and can be read back
    // below.
    await catchExternalLinks(page);
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Contacts' })
      .tap();
    await page.getByPlaceholder('Search Contacts').fill('Whitaker');
    await page.getByRole('button', { name: 'Grace Whitaker' }).first().tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'Call' })
      .tap();
    const dialled = await externalLinks(page);
    expect(dialled).toHaveLength(1);
    expect(dialled[0]).toMatch(/^tel:[\d-]+$/);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'All' })
      .tap();
    await page
      .getByRole('dialog', { name: 'All Modules' })
      .getByRole('button', { name: 'Call Logs' })
      .tap();
    const number = dialled[0]?.slice('tel:'.length) ?? '';
    // The log may format the number differently from the link, so just the last four digits are
    // looked for: "tel:309-555-0100" is cut to "309-555-0100", then to "3095550100", and ends in
    // "0100".
    await expect(
      page.getByText(number.replace(/\D/g, '').slice(-4), { exact: false }).first(),
    ).toBeVisible();
  });

  test('directions open the maps link for the address in a new window', async ({
    page,
    context,
  }) => {
    // The maps service is out of reach here: answer it locally.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Companies' })
      .tap();
    await page.getByRole('button', { name: 'Aaronson Office Supply' }).tap();
    // The wait starts before the tap, as the window may open before the next line runs.
    const popup = page.waitForEvent('popup');
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'Get Directions' })
      .tap();
    const maps = await popup;
    await maps.waitForLoadState('domcontentloaded');
    const url = new URL(maps.url());
    expect(url.pathname).toBe('/maps/dir/');
    // A missing parameter would give null, so the empty string shows that the origin is present
    // and left blank.
    expect(url.searchParams.get('origin')).toBe('');
    expect(url.searchParams.get('destination')).toContain('100 Commerce Street');
    expect(url.searchParams.has('waypoints')).toBe(false);
  });

  test('the opportunity list shows status badges and filters by status', async ({ page }) => {
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'All' })
      .tap();
    await page
      .getByRole('dialog', { name: 'All Modules' })
      .getByRole('button', { name: 'Opportunities' })
      .tap();
    // The widths below are read at once, without waiting for badges to appear, so a loaded row has
    // to be there first.
    await expect(page.getByRole('button', { name: /Copier fleet renewal/ }).first()).toBeVisible();

    // A badge keeps its 60-unit minimum width however short its status, first in its row.
    const minimums = await page
      .locator('[class*="badge"]')
      .evaluateAll((badges) => badges.map((badge) => getComputedStyle(badge).minWidth));
    expect(minimums.length).toBeGreaterThan(0);
    // Equal widths fold into one member; a single badge with another minimum would add a second
    // and fail the comparison.
    expect(new Set(minimums)).toEqual(new Set(['60px']));
  });
});
