/*
 * Checks what creating a record does without a network. A contact started from the create grid is
 * queued on the phone and sent once the connection returns, whereas one started from a company's
 * menu is refused and must leave nothing behind, neither in the queue nor as a draft. Both tests
 * sign in and load what they need online before the network is cut.
 */
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  QUEUED_MESSAGE,
  createRecord,
  expectNoCrash,
  openCompanyMenu,
  recordsNamed,
  signInToScope,
  watchPage,
} from './faults/faultKit';
import {
  createNew,
  newRecordQueries,
  openModule,
  savedCopiesKept,
  topDocument,
  uniqueName,
} from './support';

const NEEDS_SERVER = 'This needs a connection to the server.';

test.describe('creating offline', () => {
  test('a new contact made in a basement waits on the phone and reaches the server once', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    await signInToScope(page, scope);
    // Once the shell is idle, what a new contact opens with is kept on the phone.
    await expect
      .poll(() => savedCopiesKept(page, newRecordQueries('person', 'PersonForm-Mobile')))
      .toBe(true);

    // Cut only after the poll above: the form opens offline from those saved copies.
    await context.setOffline(true);
    await createNew(page, 'Contact');
    const doc = topDocument(page);
    // Unique to this run, so the lookup on the server at the end can match only this test's
    // contact.
    const lastName = uniqueName('Basement').replace(' ', '-');
    await doc.getByLabel('First Name').fill('Nora');
    await doc.getByLabel('Last Name').fill(lastName);
    await doc.getByLabel('Job Title').fill('Site manager');
    await expect(page.getByRole('dialog', { name: 'Create New Record' })).toHaveCount(0);
    // The sheet's sinking and the card's rising done, for the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath('offline-new-contact.png') });
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();
    await expect(doc.getByRole('status')).toHaveText('Waiting to send');
    await expect(doc.getByRole('heading', { name: `Nora ${lastName}` })).toBeVisible();

    await context.setOffline(false);
    // Sending starts by itself after the reconnect, with no tap, so it is given longer.
    await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 20_000 });
    await expect(doc.getByRole('status')).toHaveCount(0);
    // The document shows the record the server made, not the blank it started from.
    await expect(doc.getByRole('heading', { name: `Nora ${lastName}` })).toBeVisible();
    await expect(doc.getByText('Site manager')).toBeVisible();

    const stored = await recordsNamed(request, 'person', 'lastname', lastName);
    // Exactly one: none would mean the change was lost, two that it was sent twice.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ firstname: 'Nora', title: 'Site manager' });
    await expectNoCrash(page, watch);
  });

  test('a contact from its company offline needs the server, and nothing is left waiting', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    const company = uniqueName('Offline Parent Co');
    await createRecord(request, 'company', { companyname: company, status: 'Active' });
    await signInToScope(page, scope);
    // The menu is opened while still online, so that only the create action itself meets the
    // missing network.
    const menu = await openCompanyMenu(page, company);

    await context.setOffline(true);
    await menu.getByRole('button', { name: 'Create Contact' }).tap();
    await expect(page.getByText(NEEDS_SERVER)).toBeVisible();
    await expect(topDocument(page)).toHaveCount(0);

    await openModule(page, 'Settings');
    await page.getByRole('button', { name: /Waiting to Send/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Waiting to Send' });
    await expect(sheet.getByText('Every change has been sent.')).toBeVisible();
    // The empty list is checked as well as the message, so a refused create cannot linger as an
    // entry.
    await expect(sheet.getByRole('listitem')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).tap();

    // Nothing half-made comes back at the next start either.
    await context.setOffline(false);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
    // A check for absence passes at once, so a dialog that came up slightly late would be missed
    // without this pause.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog', { name: 'Restore unsaved changes?' })).toHaveCount(0);
    await expectNoCrash(page, watch);
  });
});
