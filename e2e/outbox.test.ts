/*
 * Follows changes saved without a network from the phone to the server: sent once, held back, in
 * conflict, refused or dropped at logout. The page talks to the server through a fault scope,
 * while the helpers create, change and read records directly, so the server's state can be checked
 * apart from what the app shows. Most tests take the same path: sign in and open a record online,
 * save offline, arrange the server's side, then go online again. That order matters, because the
 * queue may be sent as soon as the network returns.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FAULT_PORT,
  FaultScope,
  createRecord,
  openCompanyDetails,
  recordsNamed,
  serverToken,
  signInToScope,
} from './faults/faultKit';
import { openModule, topDocument, uniqueName } from './support';

const QUEUED = 'Saved on this phone. It will be sent when you are back online.';
const GONE = 'This record was not found on the server.';
const SERVER = `http://127.0.0.1:${FAULT_PORT}`;

/** Changes a record straight on the server, as a colleague would. */
async function colleagueSaves(
  request: APIRequestContext,
  record: Record<string, unknown>,
  changes: Record<string, unknown>,
) {
  // The whole record is sent with the changes laid over it, so a field not named in the changes
  // goes back to the value in `record`. Callers pass the record as it was created.
  const answer = await request.put(`${SERVER}/company/id/${String(record.id)}`, {
    headers: { Authorization: await serverToken(request) },
    data: { company: { ...record, ...changes } },
  });
  // The answer's text is the message of the check, so a refusal shows the server's reason and not
  // just its status.
  expect(answer.status(), await answer.text()).toBe(200);
}

/** Edits the open record's fields by label and saves with the network gone: it is queued. */
async function saveOffline(page: Page, doc: Locator, values: Record<string, string>) {
  await doc.getByRole('button', { name: 'Edit' }).tap();
  // Fields are opened and filled while still online; the network goes just before Save, so the
  // save is the step that meets the loss. The page stays offline afterwards, and the caller has to
  // bring it back.
  for (const [label, value] of Object.entries(values)) await doc.getByLabel(label).fill(value);
  await page.context().setOffline(true);
  await doc.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText(QUEUED)).toBeVisible();
}

async function openWaitingToSend(page: Page) {
  await openModule(page, 'Settings');
  // The button's text also carries the number of waiting changes, so it is matched by a part of
  // its name.
  await page.getByRole('button', { name: /Waiting to Send/ }).tap();
  return page.getByRole('dialog', { name: 'Waiting to Send' });
}

/** Successful answers to the record's own update, as the app saw them. */
function countUpdates(page: Page, recordId: string) {
  // The array is returned at once and filled later by the listener, so call this before the
  // updates are expected and read it at the end. Statuses of every kind are added, a 503 included,
  // which is why the caller filters for 200.
  const answered: number[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'PUT' && request.url().endsWith(`/company/id/${recordId}`)) {
      answered.push(response.status());
    }
  });
  return answered;
}

test.describe('the outbox', () => {
  test('an offline edit is kept, survives a reload, and reaches the server once', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Outbox Edit Co');
    const company = await createRecord(request, 'company', { companyname: name, status: 'Active' });
    const updates = countUpdates(page, String(company.id));
    await signInToScope(page, scope);
    const doc = await openCompanyDetails(page, name);

    await saveOffline(page, doc, { Website: 'https://offline.example', City: 'Peoria' });
    // The document leaves its edit form and shows the new values, although the server has not seen
    // them yet.
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(doc.getByText('https://offline.example')).toBeVisible();
    await expect(doc.getByRole('status')).toHaveText('Waiting to send');
    await page.screenshot({ path: testInfo.outputPath('title-bar-waiting.png') });

    // Back online but the server is away: the change waits through a reload.
    await scope.set([{ path: '/company/id/*', method: 'PUT', kind: 'status', status: 503 }]);
    // The 503 is already in place here. The other way round, the change could be sent before the
    // reload and nothing would be left waiting.
    await context.setOffline(false);
    await page.reload();
    const sheet = await openWaitingToSend(page);
    const entry = sheet.getByRole('listitem').filter({ hasText: name });
    await expect(entry).toContainText('Company');
    await expect(entry).toContainText('Waiting');
    await page.screenshot({ path: testInfo.outputPath('waiting-to-send.png') });

    // The fault has to go before Send Now, or this attempt would be refused like those before it.
    await scope.clear();
    await sheet.getByRole('button', { name: 'Send Now' }).tap();
    await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByText('Every change has been sent.')).toBeVisible();

    // Read from the server itself: the labels Website and City are stored as `website` and
    // `pacity`.
    const [stored] = await recordsNamed(request, 'company', 'companyname', name);
    expect(stored).toMatchObject({ website: 'https://offline.example', pacity: 'Peoria' });
    // Refused attempts are allowed in any number; just one update may have been accepted.
    expect(updates.filter((status) => status === 200)).toHaveLength(1);
  });

  test('an offline creation whose first answer is lost makes exactly one record', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await signInToScope(page, scope);
    await page.getByRole('button', { name: 'Create New Record' }).tap();
    await page
      .getByRole('dialog', { name: 'Create New Record' })
      .getByRole('button', { name: 'Company' })
      .tap();
    const doc = topDocument(page);
    const name = uniqueName('Outbox New Co');
    await doc.getByLabel('Company Name').fill(name);
    await context.setOffline(true);
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText(QUEUED)).toBeVisible();
    await expect(doc.getByRole('status')).toHaveText('Waiting to send');

    // The server stores the record, but its answer is cut: the app cannot tell it was made.
    await scope.set([{ path: '/company', method: 'PUT', kind: 'truncated', times: 1 }]);
    await context.setOffline(false);

    // The first answer is cut and a further attempt has to follow, hence the longer wait.
    await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 20_000 });
    await expect(doc.getByRole('status')).toHaveCount(0);
    // The first attempt already stored the record, so a second one here would mean that the repeat
    // was taken for a new creation.
    expect(await recordsNamed(request, 'company', 'companyname', name)).toHaveLength(1);
  });

  test('a field changed on the server too is shown with both values; the others keep the server’s', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Outbox Conflict Co');
    const company = await createRecord(request, 'company', {
      companyname: name,
      status: 'Active',
      website: 'https://first.example',
      pacity: 'Peoria',
    });
    await signInToScope(page, scope);
    const doc = await openCompanyDetails(page, name);
    // Website is changed on both sides, Fax just here and City just on the server, which gives one
    // field of each kind to merge.
    await saveOffline(page, doc, { Website: 'https://mine.example', Fax: '3095550100' });

    // The test's own request context is not cut off by the page going offline, so the server's
    // copy changes while the edit is still queued.
    await colleagueSaves(request, company, {
      website: 'https://theirs.example',
      pacity: 'Springfield',
    });
    // The colleague's save is finished by now; if the queue went first, there would be no conflict
    // to find.
    await context.setOffline(false);
    await doc.getByRole('button', { name: 'Back' }).tap();

    const sheet = await openWaitingToSend(page);
    const entry = sheet.getByRole('listitem').filter({ hasText: name });
    await expect(entry).toContainText('Conflict', { timeout: 15_000 });
    await entry.getByRole('button', { name: /^Open/ }).tap();
    await expect(sheet.getByRole('heading', { name: 'Changed on the server too' })).toBeVisible();
    const field = sheet.getByRole('listitem').filter({ hasText: 'Website' });
    await expect(field).toContainText('https://mine.example');
    await expect(field).toContainText('https://theirs.example');
    // Website is the single entry: Fax and City were each changed on one side and need no
    // decision.
    await expect(sheet.getByRole('listitem')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('conflict.png') });

    await field.getByRole('button', { name: 'Keep Mine' }).tap();
    // `exact` keeps this from matching a longer name such as "Send Now".
    await sheet.getByRole('button', { name: 'Send', exact: true }).tap();
    await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 15_000 });

    const [stored] = await recordsNamed(request, 'company', 'companyname', name);
    // The chosen website is mine, while the city stays the colleague's: the queued edit must not
    // write back the "Peoria" it was opened with.
    expect(stored).toMatchObject({ website: 'https://mine.example', pacity: 'Springfield' });
    // Compared by digits alone, so the server may store the number with punctuation.
    expect(String(stored?.fax).replace(/\D/g, '')).toBe('3095550100');
  });

  test('a queued update of a record deleted on the server fails, and opening it saves it as new', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Outbox Gone Co');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    let doc = await openCompanyDetails(page, name);
    await saveOffline(page, doc, { City: 'Galesburg' });
    await doc.getByRole('button', { name: 'Back' }).tap();

    // A colleague deleted it meanwhile: the dev server has no delete, so the fault stands in.
    await scope.set([
      { path: '/company/id/*', method: 'GET', kind: 'status', status: 404 },
      { path: '/company/id/*', method: 'PUT', kind: 'status', status: 404 },
    ]);
    // Both faults are set before this, so the queued update meets a missing record at its first
    // try.
    await context.setOffline(false);
    const sheet = await openWaitingToSend(page);
    const entry = sheet.getByRole('listitem').filter({ hasText: name });
    await expect(entry).toContainText('Failed: This record was not found on the server.', {
      timeout: 15_000,
    });

    await entry.getByRole('button', { name: /^Open/ }).tap();
    // Opening the entry brings up a form of its own, so the topmost document is looked up again.
    doc = topDocument(page);
    await expect(doc.getByRole('alert')).toContainText(GONE);
    await expect(doc.getByLabel('Company Name')).toHaveValue(name);
    await expect(doc.getByLabel('City')).toHaveValue('Galesburg');
    // Cleared before saving, so that the new record is no longer answered with 404 when it is
    // read.
    await scope.clear();
    await doc.getByRole('button', { name: 'Save as New' }).tap();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    await expect(doc.getByRole('heading', { name })).toBeVisible();

    const stored = await recordsNamed(request, 'company', 'companyname', name);
    // The first record still exists, as its deletion was just played by the fault. The two share a
    // name, and one alone has the city Galesburg: the edit went into the new record and left the
    // old one untouched.
    expect(stored).toHaveLength(2);
    expect(stored.filter((record) => record.pacity === 'Galesburg')).toHaveLength(1);
    await doc.getByRole('button', { name: 'Back' }).tap();
    // Saving as new also has to take the failed entry out of the queue.
    await expect(page.getByRole('button', { name: /Waiting to Send/ })).toContainText('0');
  });

  test('logging out with changes waiting asks first', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Outbox Logout Co');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    const doc = await openCompanyDetails(page, name);
    await saveOffline(page, doc, { City: 'Nowhere' });

    await openModule(page, 'Settings');
    await page.getByRole('button', { name: 'Logout' }).tap();
    // The dialog's name states the count, here the single edit saved above.
    const question = page.getByRole('dialog', { name: '1 change has not been sent.' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).tap();
    await expect(question).toBeHidden();
    // Cancel must leave the change in the queue, not just keep the user signed in.
    await expect(page.getByRole('button', { name: /Waiting to Send/ })).toContainText('1');

    await page.getByRole('button', { name: 'Logout' }).tap();
    // The locator is looked up afresh at each use, so it finds the dialog opened by the second
    // Logout.
    await question.getByRole('button', { name: 'Log Out Anyway' }).tap();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();

    await context.setOffline(false);
    const [stored] = await recordsNamed(request, 'company', 'companyname', name);
    // The record was created without a city, so the check is for the absence of the dropped value,
    // not for a certain other one.
    expect(stored?.pacity).not.toBe('Nowhere');
  });
});
