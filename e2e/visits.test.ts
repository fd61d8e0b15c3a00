/*
 * Plays site visits through the app, from Check In to Check Out, and compares them with the task
 * activities the server holds. Each test creates a record with a unique name, signs in through a
 * FaultScope and opens that record's document. The rule behind them is that one visit is one
 * activity: Check Out extends the activity made at Check In, also after a reload or when both were
 * tapped offline. The visit under way is kept in the browser, which is why it outlives a reload,
 * and it is dropped at logout.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  createRecord,
  FAULT_PORT,
  FaultScope,
  QUEUED_MESSAGE,
  recordsNamed,
  signInToScope,
} from './faults/faultKit';
import { openModule, topDocument, uniqueName, watchPageErrors } from './support';

/** Downtown Peoria, as the phone's location service reports it. */
const PEORIA = { latitude: 40.693611, longitude: -89.588889, accuracy: 12 };
/**
 * Shown beside the queued message when the browser refuses its position; the check-in goes ahead
 * all the same.
 */
const NO_POSITION = 'Checked in without a position.';

/** The phone gives its position to the app, which may ask for it. */
async function grantPosition(context: BrowserContext) {
  // A permission belongs to one origin, port included, so the grant has to name the port of the
  // server these tests use.
  await context.grantPermissions(['geolocation'], { origin: `http://localhost:${FAULT_PORT}` });
  await context.setGeolocation(PEORIA);
}

/** Opens a record's document from its module's list, by its unique name. */
/** A company of the test's own, its document open, with the position granted. */
async function atCompany(page: Page, request: APIRequestContext, scope: FaultScope, label: string) {
  // The record exists before the app opens, and the position is granted before the sign-in, so a
  // check-in can follow at once. Name and record are both returned: the name finds the company on
  // screen, the id finds its activities on the server.
  const name = uniqueName(label);
  const company = await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await grantPosition(page.context());
  await signInToScope(page, scope);
  await openRecord(page, 'Companies', name);
  return { name, company };
}

/**
 * The name is what the list and the heading show, the search is what gets typed. They differ for a
 * contact, found by last name "Visitee…" but shown as "Rosa Visitee…". The returned locator
 * follows the top of the stack.
 */
async function openRecord(
  page: Page,
  module: 'Companies' | 'Contacts',
  name: string,
  search = name,
) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: module })
    .tap();
  await page.getByRole('textbox', { name: `Search ${module}` }).fill(search);
  await page.getByRole('region', { name: 'Records' }).getByRole('button', { name }).tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'View Details' })
    .tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  return doc;
}

/** The activities the server holds for a record, by the link field of its kind. */
async function visitsOf(request: APIRequestContext, field: string, id: unknown) {
  // Ids may be numbers, while the lookup is given text.
  return recordsNamed(request, 'task', field, String(id));
}

/**
 * Limited to the top document, so the buttons of a document lying beneath it are never the ones
 * tapped.
 */
const actions = (page: Page) => topDocument(page).getByRole('group', { name: 'Record actions' });

test('a check-in with the position, kept across a reload, then a check-out: one activity with both', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const scope = new FaultScope(request, testInfo);
  const { name, company } = await atCompany(page, request, scope, 'Visited Works');

  // A double tap makes one visit.
  const checkIn = actions(page).getByRole('button', { name: 'Check In' });
  // Both clicks happen in one go inside the page, leaving no pause in which a test step could
  // wait. Two separate taps might find the button already changed to Check Out.
  await checkIn.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Changes Saved!')).toBeVisible();
  await expect(actions(page).getByRole('button', { name: 'Check Out' })).toBeVisible();
  await expect(actions(page)).toContainText(/Checked in at \d{1,2}:\d{2} [ap]m/);

  const [made] = await visitsOf(request, 'companyid', company.id);
  // The count is what proves the double tap harmless; the line above merely picks the first
  // activity.
  expect(await visitsOf(request, 'companyid', company.id)).toHaveLength(1);
  // Only the listed fields are compared. The company is linked twice, as companyid and as
  // sourceid.
  expect(made).toMatchObject({
    subject: `Visit: ${name}`,
    status: 'Completed',
    categories: 'Site Visit',
    companyid: company.id,
    companyname: name,
    sourceid: company.id,
  });
  const description = String(made?.description);
  // With the m flag, ^ and $ match at line breaks, so the sentence must fill a line of its own
  // within the longer description.
  expect(description).toMatch(/^Checked in at \d{1,2}:\d{2} [ap]m on \d{2}-\d{2}-\d{2}\.$/m);
  // These are the numbers of PEORIA: both coordinates with six decimals, and the accuracy of 12 as
  // "within 12 m".
  expect(description).toContain('Position: 40.693611, -89.588889 (within 12 m)');
  // The comma between the coordinates is encoded as %2C in the map address.
  expect(description).toContain(
    'Map: https://www.google.com/maps/search/?api=1&query=40.693611%2C-89.588889',
  );
  // Until Check Out the activity has no length: it ends at the moment it is due.
  expect(made?.duedate).toBe(made?.enddate);

  // The visit is still under way after a reload.
  await page.reload();
  // The reload closes nothing on the server, but the test opens the record again to reach its
  // actions.
  await openRecord(page, 'Companies', name);
  const checkOut = actions(page).getByRole('button', { name: 'Check Out' });
  await checkOut.tap();
  await expect(page.getByText('Changes Saved!')).toBeVisible();
  await expect(actions(page).getByRole('button', { name: 'Check In' })).toBeVisible();

  const ended = await visitsOf(request, 'companyid', company.id);
  expect(ended).toHaveLength(1);
  // The same id shows that Check Out changed the existing activity and did not replace it.
  expect(ended[0]?.id).toBe(made?.id);
  // The length is normally "less than a minute" here. The minutes form is allowed for a slow run.
  expect(String(ended[0]?.description)).toMatch(
    /^Checked out at \d{1,2}:\d{2} [ap]m\. Visit length: (less than a minute|\d+ min)\.$/m,
  );
  // The check-out line is added at the end, and the text written at Check In stays untouched
  // before it.
  expect(String(ended[0]?.description).startsWith(description)).toBe(true);
  // Equal times are accepted, because a visit this short can end within the same unit of time in
  // which it began.
  expect(String(ended[0]?.enddate) >= String(made?.duedate)).toBe(true);
  expect(errors).toEqual([]);
});

test('offline and without a position: the check-in and its check-out wait as one and are sent once', async ({
  page,
  context,
  request,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const scope = new FaultScope(request, testInfo);
  const lastname = uniqueName('Visitee');
  const contact = await createRecord(request, 'person', {
    firstname: 'Rosa',
    lastname,
    status: 'Active',
  });
  // The position is refused: the browser has no permission for it.
  await context.clearPermissions();
  await signInToScope(page, scope);
  // The list is searched by last name alone, while the button and heading carry the full name.
  const doc = await openRecord(page, 'Contacts', `Rosa ${lastname}`, lastname);

  // The network goes only after the document is open, as the sign-in and the search before it need
  // the server.
  await context.setOffline(true);
  await actions(page).getByRole('button', { name: 'Check In' }).tap();
  await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();
  await expect(page.getByText(NO_POSITION)).toBeVisible();
  // At this point the server knows nothing of the visit, so the check-out has no activity to
  // change and must join the waiting check-in.
  await actions(page).getByRole('button', { name: 'Check Out' }).tap();
  await expect(actions(page).getByRole('button', { name: 'Check In' })).toBeVisible();
  await expect(doc).toBeVisible();

  await openModule(page, 'Settings');
  await page.getByRole('button', { name: /Waiting to Send/ }).tap();
  const sheet = page.getByRole('dialog', { name: 'Waiting to Send' });
  const entries = sheet.getByRole('listitem');
  // One entry for two taps: sent separately, the check-out would need an id that does not exist
  // yet.
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('Check In and Out');
  await expect(entries.first()).toContainText(`Visit: Rosa ${lastname}`);
  await expect(entries.first()).toContainText('Waiting');

  await context.setOffline(false);
  // The longer limit leaves the app time to notice the network and empty its queue.
  await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText('Every change has been sent.')).toBeVisible();

  const visits = await visitsOf(request, 'contactid', contact.id);
  // Both halves arrived as a single activity, and its description holds the check-in and the
  // check-out line.
  expect(visits).toHaveLength(1);
  expect(visits[0]).toMatchObject({
    subject: `Visit: Rosa ${lastname}`,
    status: 'Completed',
    contactid: contact.id,
    contactname: `Rosa ${lastname}`,
    sourceid: contact.id,
  });
  const description = String(visits[0]?.description);
  expect(description).toMatch(/^Checked in at .+, without a position\.$/m);
  // Without coordinates there must be no map link either.
  expect(description).not.toContain('maps');
  expect(description).toMatch(/^Checked out at .+\. Visit length: .+\.$/m);
  expect(errors).toEqual([]);
});

test('a check-in kept offline is sent when the network returns, and its check-out after a reload ends that activity', async ({
  page,
  context,
  request,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const scope = new FaultScope(request, testInfo);
  const { name, company } = await atCompany(page, request, scope, 'Basement Depot');

  await context.setOffline(true);
  await actions(page).getByRole('button', { name: 'Check In' }).tap();
  await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 20_000 });
  // Read only after the queue is reported empty, since before that the activity may not exist on
  // the server.
  const [made] = await visitsOf(request, 'companyid', company.id);
  // The position was taken at the tap, while offline, and travelled with the waiting check-in.
  expect(String(made?.description)).toContain('Position: 40.693611, -89.588889');

  // After this reload the check-out can rely only on what the browser kept, which must lead to the
  // activity the server created when the queue was sent.
  await page.reload();
  await openRecord(page, 'Companies', name);
  await actions(page).getByRole('button', { name: 'Check Out' }).tap();
  await expect(page.getByText('Changes Saved!')).toBeVisible();
  const visits = await visitsOf(request, 'companyid', company.id);
  expect(visits).toHaveLength(1);
  // A second activity, or one with another id, would mean the kept visit had lost its link to the
  // one that was sent.
  expect(visits[0]?.id).toBe(made?.id);
  expect(String(visits[0]?.description)).toMatch(/^Checked out at .+\. Visit length: .+\.$/m);
  expect(errors).toEqual([]);
});

test('a check-out after the activity was deleted on the server says so and ends the visit', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  await atCompany(page, request, scope, 'Vanished Visit');
  await actions(page).getByRole('button', { name: 'Check In' }).tap();
  await expect(page.getByText('Changes Saved!')).toBeVisible();

  // A colleague deletes the activity: the server no longer knows it.
  await scope.set([{ path: '/task/id/*', kind: 'status', status: 404 }]);
  // The 404 rule is set after the check-in has been saved, so only requests to a single task, such
  // as this check-out, run into it.
  await actions(page).getByRole('button', { name: 'Check Out' }).tap();
  await expect(page.getByText("The visit's activity was deleted on the server.")).toBeVisible();
  // The visit is given up and not kept for another try, so the record can be checked into again.
  await expect(actions(page).getByRole('button', { name: 'Check In' })).toBeVisible();
  // The session goes on.
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
});

/** How many values this browser keeps per owner (the open visits among them). */
function keptValueCount(page: Page): Promise<number> {
  // Runs inside the page because IndexedDB belongs to the page's origin and cannot be reached from
  // the test process.
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('zv-kept');
        // Fires only if the database does not exist yet. The store is then created so that the
        // transaction below finds it, and the count is 0.
        opening.onupgradeneeded = () => opening.result.createObjectStore('values');
        opening.onsuccess = () => {
          const db = opening.result;
          const counting = db.transaction('values').objectStore('values').count();
          counting.onsuccess = () => {
            // Closed before the result is handed back, as an open connection would block the app
            // from upgrading or deleting the database.
            db.close();
            resolve(counting.result);
          };
        };
      }),
  );
}

test('a visit under way ends with the session: after Logout the record offers Check In again', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const { name } = await atCompany(page, request, scope, 'Left Open');
  await actions(page).getByRole('button', { name: 'Check In' }).tap();
  await expect(actions(page).getByRole('button', { name: 'Check Out' })).toBeVisible();
  // Polled, since the button can change before the write to the database is finished. The one
  // value is the visit just begun.
  await expect.poll(() => keptValueCount(page)).toBe(1);

  await topDocument(page).getByRole('button', { name: 'Back' }).tap();
  await openModule(page, 'Settings');
  await page.getByRole('button', { name: 'Logout' }).tap();
  // Waits for the login form to be back before the browser's storage is looked at.
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expect.poll(() => keptValueCount(page)).toBe(0);

  // The same user, browser and record as before, so an offered Check Out could come only from a
  // visit that outlived the logout.
  await signInToScope(page, scope);
  await openRecord(page, 'Companies', name);
  await expect(actions(page).getByRole('button', { name: 'Check In' })).toBeVisible();
});
