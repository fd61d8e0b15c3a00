/*
 * Exercises record documents through the screen: creating, editing, cancelling, a refused save,
 * tabs, attachments, a read-only user and the new-record grid offline. Each test signs in for
 * itself, reaches a document through the grid or a module's list, and then works inside the
 * locator from `topDocument`. Locators are resolved at each use, so one `doc` serves through edits
 * and saves, and its count falls to 0 once the document closes. The tests that open the Aaronson
 * company and project create neither, so the server must already hold them.
 */
import { expect, test } from '@playwright/test';
import {
  createNew,
  newRecordQueries,
  openModule,
  savedCopiesKept,
  signIn,
  topDocument,
  uniqueName,
  watchPageErrors,
} from './support';

test.describe('record documents', () => {
  test('a new company is created, edited, cancelled and found in recent items', async ({
    page,
  }) => {
    // Started before sign-in so that errors thrown while the app starts are collected too; the
    // list is compared with [] at the end.
    const errors = watchPageErrors(page);
    await signIn(page);
    await createNew(page, 'Company');
    const doc = topDocument(page);
    const name = uniqueName('Zephyr Test Co');
    await doc.getByLabel('Company Name').fill(name);
    // `getByLabel` matches part of a label, so "Phone" may find several fields, and `fill` refuses
    // a locator that matches more than one.
    await doc.getByLabel('Phone').first().fill('2175550199');
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    await expect(doc.getByRole('heading', { name })).toBeVisible();
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();

    // An edit that is cancelled puts the saved value back.
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await doc.getByLabel('Company Name').fill(`${name} changed`);
    await doc.getByRole('button', { name: 'Cancel' }).tap();
    await expect(doc.getByRole('heading', { name })).toBeVisible();
    // The heading check alone would not prove the cancel: a role's name is matched as a substring,
    // so "X changed" would satisfy a search for "X". The count of 0 settles it.
    await expect(doc.getByText(`${name} changed`)).toHaveCount(0);

    // A second save updates the same record.
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await doc.getByLabel('Company Name').fill(`${name} renamed`);
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(doc.getByRole('heading', { name: `${name} renamed` })).toBeVisible();

    await doc.getByRole('button', { name: 'Back' }).tap();
    // Waits until the document has closed before the footer is used.
    await expect(doc).toHaveCount(0);
    const footer = page.getByRole('navigation', { name: 'Modules' });
    await footer.getByRole('button', { name: 'Recent Items' }).tap();
    await page
      .getByRole('button', { name: `${name} renamed` })
      .first()
      .tap();
    await expect(topDocument(page).getByRole('heading', { name: `${name} renamed` })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the server's refusal of a missing required field keeps edit mode and the edits", async ({
    page,
  }) => {
    await signIn(page);
    await createNew(page, 'Company');
    const doc = topDocument(page);
    const phone = doc.getByLabel('Phone').first();
    // The phone number is filled and the company name left empty, so the refusal has one known
    // cause and there is an edit that could be lost.
    await phone.fill('2175550142');
    await doc.getByRole('button', { name: 'Save' }).tap();
    // Said by the toast, and beside the field it is about.
    await expect(
      page.locator('[data-sonner-toast]').getByText('Company Name is required.'),
    ).toBeVisible();
    await expect(doc.getByLabel('Company Name')).toHaveAccessibleDescription(
      'Company Name is required.',
    );
    await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
    // Takes the digits as typed or in their formatted shape, since both hold the same number.
    await expect(phone).toHaveValue(/2175550142|\(217\) 555-0142/);

    // The toast is 250 wide, centred, 10 below the top, and leaves "Cancel" and "Save" to a tap.
    const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'is required' });
    // `viewportSize` is null without a fixed viewport. The 0 then makes the expected left edge
    // -125, so the check fails instead of throwing.
    const width = page.viewportSize()?.width ?? 0;
    // Polled because the toast may still be moving when first measured, and a missing box gives
    // null, which is simply tried again. On a screen 390 wide the left edge is (390 - 250) / 2 =
    // 70, so [70, 10, 250] is expected.
    await expect
      .poll(async () => {
        const box = await toast.boundingBox();
        return box && [Math.round(box.x), Math.round(box.y), Math.round(box.width)];
      })
      .toEqual([Math.round((width - 250) / 2), 10, 250]);
    for (const name of ['Cancel', 'Save']) {
      // Asks the browser which element lies on top at the button's centre, as a finger would find
      // it. `contains` is true for the button itself and for a label or icon inside it, and false
      // for a toast lying over it or for null, when the point is outside the viewport.
      const reachable = await doc.getByRole('button', { name }).evaluate((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return button.contains(hit);
      });
      expect(reachable, `the toast covers "${name}"`).toBe(true);
    }
  });

  test("a project's milestones scroll sideways within their tab, shaded where columns hide", async ({
    page,
  }) => {
    await signIn(page);
    await openModule(page, 'Projects');
    await page.getByPlaceholder('Search Projects').fill('Aaronson copier');
    await page.getByRole('button', { name: 'Aaronson copier roll-out' }).first().tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'View Details' })
      .tap();
    const doc = topDocument(page);
    await doc.getByRole('tab', { name: 'Project Milestones' }).tap();
    const scroller = doc.getByRole('region', { name: 'Project Milestones' });
    const lastHeader = scroller.getByRole('columnheader', { name: 'Complete Date' });
    // Visible here means having a box and not being hidden by style. A column clipped by the
    // scroller passes too, which is why its position is measured separately below.
    await expect(lastHeader).toBeVisible();
    // The shades are pseudo-elements of the scroller's parent, which no locator can reach, so
    // their computed style is read in the page. Opacity comes back as text, hence '0' and '1' in
    // the comparisons.
    const shades = () =>
      scroller.evaluate((element) => {
        const frame = element.parentElement as Element;
        const opacity = (side: string) => getComputedStyle(frame, side).opacity;
        return { left: opacity('::before'), right: opacity('::after') };
      });

    // The tab is narrower than the table: the last column starts out of sight, shaded.
    const tab = await doc.boundingBox();
    const header = await lastHeader.boundingBox();
    // Both boxes are measured from the viewport's corner. With a tab at x 0 and 390 wide, a header
    // at x 520 lies past the right edge, as 520 > 390. A missing box gives null and fails the
    // check.
    expect(tab && header && header.x > tab.x + tab.width).toBe(true);
    await expect.poll(shades).toEqual({ left: '0', right: '1' });

    // `scrollWidth` is more than the scroller can move, and the browser stops at the right end, so
    // the table's width need not be known.
    await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    // The shades have to swap sides; polling lets a fade finish before the values count.
    await expect.poll(shades).toEqual({ left: '1', right: '0' });
    await expect(lastHeader).toBeInViewport({ ratio: 1 });
  });

  test('a company with attachments lists and downloads them', async ({ page }) => {
    await signIn(page);
    const footer = page.getByRole('navigation', { name: 'Modules' });
    await footer.getByRole('button', { name: 'Companies' }).tap();
    await page.getByRole('button', { name: 'Aaronson Office Supply' }).first().tap();
    await page.getByRole('button', { name: 'View Details' }).tap();
    const doc = topDocument(page);
    await expect(doc.getByRole('heading', { name: 'Aaronson Office Supply' })).toBeVisible();
    await doc.getByRole('tab', { name: 'Related' }).tap();
    await page
      .getByRole('dialog', { name: 'Related' })
      .getByRole('button', { name: 'Attachments' })
      .tap();
    const file = doc.getByRole('button', { name: 'visit-notes.txt' });
    await expect(file).toBeVisible();
    // The wait begins before the tap and is not awaited yet: awaiting it here would hang, and
    // starting it after the tap could miss the event.
    const download = page.waitForEvent('download');
    await file.tap();
    expect((await download).suggestedFilename()).toBe('visit-notes.txt');
  });

  test('a read-only user sees no edit button and no add button', async ({ page }) => {
    await signIn(page, { username: 'viewer' });
    await expect(page.getByRole('button', { name: 'Create New Record' })).toHaveCount(0);
    const footer = page.getByRole('navigation', { name: 'Modules' });
    await footer.getByRole('button', { name: 'Companies' }).tap();
    await page.getByRole('button', { name: 'Aaronson Office Supply' }).first().tap();
    await page.getByRole('button', { name: 'View Details' }).tap();
    const doc = topDocument(page);
    // The heading is awaited first, so the missing "Edit" is judged on a drawn document and not on
    // an empty one.
    await expect(doc.getByRole('heading', { name: 'Aaronson Office Supply' })).toBeVisible();
    await expect(doc.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  });

  test('offline, the new-record grid opens a kind kept on the phone; a kind never kept says so and opens nothing', async ({
    page,
    context,
  }) => {
    // The blank company never reaches the phone; the blank contact and its form do.
    await page.route('**/company/getdefaultdoc', (route) => route.abort());
    await signIn(page);
    // No form has been opened yet: the copies for a new contact have to arrive from signing in
    // alone. The route above is set before sign-in for the same reason.
    await expect
      .poll(() => savedCopiesKept(page, newRecordQueries('person', 'PersonForm-Mobile')))
      .toBe(true);
    // Confirms the starting point. If a blank company had been kept after all, the refusal below
    // would be testing something else.
    expect(await savedCopiesKept(page, [['formValues', 'company', null, null, null]])).toBe(false);

    await context.setOffline(true);
    await createNew(page, 'Company');
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(topDocument(page)).toHaveCount(0);
    // The refused kind leaves the grid open, so "Contact" is tapped in the same dialog without
    // calling `createNew` again.
    await page
      .getByRole('dialog', { name: 'Create New Record' })
      .getByRole('button', { name: 'Contact' })
      .tap();
    await expect(page.getByRole('dialog', { name: 'Create New Record' })).toHaveCount(0);
    await expect(topDocument(page).getByLabel('Last Name')).toBeVisible();
    await expect(topDocument(page).getByRole('button', { name: 'Save' })).toBeVisible();
    await context.setOffline(false);
  });
});
