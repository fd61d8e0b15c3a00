/*
 * Drives the app in a browser through lost networks, slow or cut answers, full storage and several
 * tabs, then compares what the user was told with what the server holds. Some helpers act through
 * the page as a user would; others read or write the server through the separate request fixture,
 * which keeps working while the browser context is offline. Most tests create a uniquely named
 * company, open it so that a copy is on the phone, inject a fault or cut the network, edit, and
 * read the record back. Order matters throughout: copies must be stored before going offline, and
 * toast watching must be set up before the page loads.
 */
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FAULT_PORT,
  FaultScope,
  QUEUED_MESSAGE,
  createRecord,
  openCompanyDetails,
  recordsNamed,
  serverToken,
  signInToScope,
} from './faults/faultKit';
import { IN_CONFLICT, toastsShown, watchToasts } from './fieldDay/toasts';
import { openModule, storedCopies, topDocument, uniqueName } from './support';

/**
 * These texts have to match the app's wording. toldTimes compares a toast with them in full, while
 * getByText accepts them as part of a longer text.
 */
const SAVED = 'Changes Saved!';
const NO_ROOM = 'There is no room on this phone to keep this change.';
const BOTH_CHANGED = 'Changed on the server too';
const ALL_SENT = 'All changes sent.';
const SERVER = `http://127.0.0.1:${FAULT_PORT}`;
/**
 * The text stops just before the time, and hasText matches a substring, so the bar is found
 * whatever time it shows.
 */
const copyBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Offline: showing the copy saved at ' });

/** How many times the page has said this, in a toast, since it was loaded. */
async function toldTimes(page: Page, text: string): Promise<number> {
  // Only a toast whose whole text is equal counts. The tests that rely on this call watchToasts on
  // the context before the first page load.
  return (await toastsShown(page)).filter((toast) => toast.text === text).length;
}

/**
 * The count must be exact and it adds up over the life of the page: a page that queues one change
 * and then another expects 1 after the first and 2 after the second. A reload starts again from 0.
 */
async function expectTold(page: Page, text: string, times = 1) {
  await expect.poll(() => toldTimes(page, text), { timeout: 15_000 }).toBe(times);
}

/** A colleague changes the record straight on the server. */
async function colleagueSaves(
  request: APIRequestContext,
  id: unknown,
  changes: Record<string, unknown>,
) {
  // The token is fetched for this request alone, so the write doesn't touch the session of the
  // signed-in page.
  const headers = { Authorization: await serverToken(request) };
  const read = await request.get(`${SERVER}/company/id/${String(id)}`, { headers });
  const { company } = (await read.json()) as { company: Record<string, unknown> };
  // Sends the whole record back with the changes spread last, so they win over the values just
  // read. With { pacity: 'New Town' } only the city differs and the other fields keep what the
  // server had.
  const answer = await request.put(`${SERVER}/company/id/${String(id)}`, {
    headers,
    data: { company: { ...company, ...changes } },
  });
  // The answer's body is passed as the message, so a refused write shows the server's reason in
  // the failure.
  expect(answer.status(), await answer.text()).toBe(200);
}

/**
 * Reads the record by name and insists on exactly one match, so a lost record and a duplicate both
 * fail here. This works only because the tests give every company a unique name. The empty object
 * satisfies the type; the length check has already ruled that case out.
 */
async function storedCompany(request: APIRequestContext, name: string) {
  const found = await recordsNamed(request, 'company', 'companyname', name);
  expect(found).toHaveLength(1);
  return found[0] ?? {};
}

/**
 * Storing goes on after the page has drawn the record, so this polls. Any stored copy holding the
 * text is enough, whether it is the document or a list; recentItemsKept is the narrower check.
 */
async function copyKept(page: Page, text: string) {
  await expect
    .poll(async () => (await storedCopies(page)).some((copy) => copy.includes(text)))
    .toBe(true);
}

/** "Recent Items" is kept on the phone with the record in it. */
async function recentItemsKept(page: Page, name: string) {
  // Looks for the name as a JSON description property, not just anywhere, because the document's
  // own copy may contain the name too. JSON.stringify adds the quotes and escapes the name the way
  // the stored text has it.
  await expect
    .poll(async () =>
      (await storedCopies(page)).some((copy) =>
        copy.includes(`"description":${JSON.stringify(name)}`),
      ),
    )
    .toBe(true);
}

/** Edits fields by label and saves; returns the document. */
async function editAndSave(page: Page, values: Record<string, string>) {
  // Needs a document open for viewing, since it starts from the "Edit" button. It returns right
  // after tapping "Save" without waiting for an outcome, because that differs by test: saved,
  // queued or refused. Callers must wait for the message they expect.
  const doc = topDocument(page);
  await doc.getByRole('button', { name: 'Edit' }).tap();
  for (const [label, value] of Object.entries(values)) {
    await doc.getByLabel(label, { exact: true }).fill(value);
  }
  await doc.getByRole('button', { name: 'Save', exact: true }).tap();
  return doc;
}

/** Opens a record from "Recent Items", the way to it offline (from its saved copy). */
async function openRecent(page: Page, name: string) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Recent Items' })
    .tap();
  await page.getByRole('button', { name, exact: true }).tap();
  const doc = topDocument(page);
  // Callers edit straight away, so the heading has to show the right record before the document is
  // handed back.
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  return doc;
}

/**
 * Hands back the locator of the sheet without waiting for it to open; waitingList does the
 * waiting.
 */
async function openWaitingToSend(page: Page) {
  await openModule(page, 'Settings');
  await page.getByRole('button', { name: /Waiting to Send/ }).tap();
  return page.getByRole('dialog', { name: 'Waiting to Send' });
}

/** What "Waiting to Send" lists, one line per change: its title and state. */
async function waitingList(page: Page): Promise<string[]> {
  const sheet = await openWaitingToSend(page);
  await expect(sheet).toBeVisible();
  const items = sheet.getByRole('list', { name: 'Changes' }).getByRole('listitem');
  // evaluateAll reads the entries present at that moment and does not wait for any, so a list not
  // yet filled gives an empty array. That is why the tests poll waitingList. The span texts are
  // joined by spaces, and a time such as "9:05 am " is then cut out, leaving "Company", the name
  // and "Waiting".
  const shown = await items.evaluateAll((entries) =>
    entries.map((entry) =>
      Array.from(entry.querySelectorAll('span'))
        .map((span) => span.textContent)
        .join(' '),
    ),
  );
  // The sheet is closed again so that the next round of a poll can start from the module bar.
  await sheet.getByRole('button', { name: 'Close', exact: true }).tap();
  // Without the queued time, which is the same in every tab.
  return shown.map((line) => line.replace(/\d{1,2}:\d{2} (am|pm) /, '')).sort();
}

/** "Create New Record" for a company, from the companies list. */
async function startCreate(page: Page) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Companies' })
    .tap();
  await page.getByRole('button', { name: 'Create New Record' }).tap();
  await page
    .getByRole('dialog', { name: 'Create New Record' })
    .getByRole('button', { name: 'Company', exact: true })
    .tap();
}

/** A second tab of the same app, signed in already. */
async function secondTab(context: BrowserContext) {
  // Pages of one context share local storage, IndexedDB and the service worker, so the first tab's
  // sign-in holds here. Seeing the module bar confirms that no sign-in form came up.
  const page = await context.newPage();
  await page.goto(`http://localhost:${FAULT_PORT}/`);
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
  return page;
}

async function offlineWorkerRuns(page: Page) {
  // A worker can be ready without controlling a page that was loaded before it took over. Only
  // with a controller do this page's requests pass through it, so going offline earlier could
  // leave a reload with nothing to answer it.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Signs in, with the offline worker running, so the app starts without a network too. */
async function signInForOffline(page: Page, scope: FaultScope) {
  await signInToScope(page, scope);
  await offlineWorkerRuns(page);
}

/** The record's document, opened online from its list, then closed: it is on the phone now. */
async function lookAt(page: Page, name: string) {
  const doc = await openCompanyDetails(page, name);
  // The copy has to be stored before the document is closed and the network cut, or the record
  // might not open offline. "Back" then returns to where the next record can be opened.
  await copyKept(page, name);
  await doc.getByRole('button', { name: 'Back' }).tap();
}

/** A company in Peoria, made on the server; its name. */
async function companyInPeoria(request: APIRequestContext, label: string) {
  const name = uniqueName(label);
  // The form's "City" is the server's pacity and "State" is pastate. Starting from a known city
  // gives the conflict tests an original value that differs from both later edits.
  await createRecord(request, 'company', { companyname: name, status: 'Active', pacity: 'Peoria' });
  return name;
}

/** Signed in for offline use, the company looked at and "Recent Items" read with it. */
async function seenOnThisPhone(page: Page, scope: FaultScope, name: string) {
  await signInForOffline(page, scope);
  await lookAt(page, name);
  await openModule(page, 'Recent Items');
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
}

/** The waiting change went, with nothing said to be in conflict, and the server holds it. */
async function sentWithoutConflict(
  page: Page,
  doc: Locator,
  { request, name, city }: { request: APIRequestContext; name: string; city: string },
) {
  // Waiting for this message comes first: the two checks for zero below would pass trivially while
  // the change was still unsent. It expects the message exactly once since the page was loaded.
  await expectTold(page, ALL_SENT);
  // No status at all may remain in the document, which covers a waiting mark as well as a conflict
  // mark.
  await expect(doc.getByRole('status')).toHaveCount(0);
  expect(await toldTimes(page, IN_CONFLICT)).toBe(0);
  expect(await storedCompany(request, name)).toMatchObject({ pacity: city });
}

test.describe('saved means saved', () => {
  test('two tabs offline: each keeps its changes, both list the same, and the server gets all', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await watchToasts(context);
    const [first, second, shared] = ['Two Tabs A', 'Two Tabs B', 'Two Tabs Shared'].map((prefix) =>
      uniqueName(prefix),
    ) as [string, string, string];
    for (const name of [first, second, shared]) {
      await createRecord(request, 'company', { companyname: name, status: 'Active' });
    }
    await signInForOffline(page, scope);
    // Each record is opened in turn so that all three documents are on the phone. The second tab
    // needs no round of its own because it shares the storage.
    for (const name of [first, second, shared]) await lookAt(page, name);
    const other = await secondTab(context);
    // "Recent Items" read with all three in it: its copy opens them offline.
    for (const tab of [page, other]) {
      await openModule(tab, 'Recent Items');
      await expect(tab.getByRole('button', { name: shared, exact: true })).toBeVisible();
    }
    await copyKept(page, shared);

    // Cuts the network for every page of the context, so both tabs go offline together. The
    // request fixture is not affected.
    await context.setOffline(true);
    // A person looks at one tab at a time: the one in front.
    await page.bringToFront();
    await openRecent(page, first);
    await editAndSave(page, { City: 'Peoria' });
    await expectTold(page, QUEUED_MESSAGE);
    await other.bringToFront();
    await openRecent(other, second);
    await editAndSave(other, { City: 'Galesburg' });
    await expectTold(other, QUEUED_MESSAGE);
    // One record, a different field in each tab.
    await page.bringToFront();
    await topDocument(page).getByRole('button', { name: 'Back' }).tap();
    await openRecent(page, shared);
    await editAndSave(page, { City: 'Moline' });
    // Each tab counts its own toasts: this one has now queued its own company and the shared one,
    // hence 2.
    await expectTold(page, QUEUED_MESSAGE, 2);
    await other.bringToFront();
    await topDocument(other).getByRole('button', { name: 'Back' }).tap();
    await openRecent(other, shared);
    await editAndSave(other, { State: 'IL' });
    await expectTold(other, QUEUED_MESSAGE, 2);

    // The second tab starts again without a network: nothing of either tab is lost.
    await other.reload();
    await expect(other.getByRole('navigation', { name: 'Modules' })).toBeVisible();
    // Four saves were made but three lines are expected: the city from one tab and the state from
    // the other belong to one record and show as one entry. Sorted, as waitingList sorts too, so
    // the order of queueing does not matter.
    const listed = [first, second, shared].map((name) => `Company ${name} Waiting`).sort();
    await expect.poll(() => waitingList(other)).toEqual(listed);
    await page.bringToFront();
    await expect.poll(() => waitingList(page)).toEqual(listed);
    await page.screenshot({ path: testInfo.outputPath('waiting-first-tab.png') });
    await other.screenshot({ path: testInfo.outputPath('waiting-second-tab.png') });

    await context.setOffline(false);
    // Either tab may be the one that sends, so the counts of both are added and any sum above 0
    // will do. The reload reset the second tab's count, but neither tab had sent anything by then.
    await expect
      .poll(async () => (await toldTimes(page, ALL_SENT)) + (await toldTimes(other, ALL_SENT)), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    expect(await storedCompany(request, first)).toMatchObject({ pacity: 'Peoria' });
    expect(await storedCompany(request, second)).toMatchObject({ pacity: 'Galesburg' });
    // Holding both fields proves that the later send did not overwrite the earlier edit of the
    // same record.
    expect(await storedCompany(request, shared)).toMatchObject({ pacity: 'Moline', pastate: 'IL' });
    await expect.poll(() => waitingList(page)).toEqual([]);
    await other.bringToFront();
    await expect.poll(() => waitingList(other)).toEqual([]);
  });

  test('two tabs online on one record: a save in the second keeps what the first saved', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await watchToasts(context);
    const name = uniqueName('Two Tabs Online');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    await openCompanyDetails(page, name);
    const other = await secondTab(context);
    // Both tabs open the record before either saves, so the second one starts from a document
    // without a city. If its save replaced the whole record with that older state, "Peoria" would
    // be gone.
    await openCompanyDetails(other, name);

    await page.bringToFront();
    await editAndSave(page, { City: 'Peoria' });
    await expectTold(page, SAVED);
    await other.bringToFront();
    await editAndSave(other, { State: 'IL' });
    await expectTold(other, SAVED);

    expect(await storedCompany(request, name)).toMatchObject({ pacity: 'Peoria', pastate: 'IL' });
  });

  test('a full phone: a change that cannot be stored is never said to be saved', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = await companyInPeoria(request, 'Full Phone Co');
    // The phone is full: the app's storage gets no room at all (set before it opens any).
    const devtools = await context.newCDPSession(page);
    const origin = `http://localhost:${FAULT_PORT}`;
    // One byte leaves no space for a queued change. The session speaks the Chrome DevTools
    // Protocol, so this test needs a Chromium browser. The later call without quotaSize puts the
    // default quota back.
    await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await signInToScope(page, scope);
    const doc = await openCompanyDetails(page, name);
    await context.setOffline(true);
    await editAndSave(page, { City: 'Galesburg' });

    await expect(page.getByText(NO_ROOM)).toBeVisible();
    // A visible "Save" means the document is still being edited. Together with the typed city
    // below, it shows that the user loses nothing and can try again.
    await expect(doc.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await expect(doc.getByLabel('City', { exact: true })).toHaveValue('Galesburg');
    // Checked only after the refusal is on screen; before that, a count of zero would prove
    // nothing.
    await expect(page.getByText(QUEUED_MESSAGE)).toHaveCount(0);
    await expect(doc.getByRole('status').filter({ hasText: 'Waiting to send' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('no-room.png') });

    // Room again: the same save is kept, and sent once the network is back.
    await devtools.send('Storage.overrideQuotaForOrigin', { origin });
    await doc.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText(ALL_SENT)).toBeVisible({ timeout: 20_000 });
    expect(await storedCompany(request, name)).toMatchObject({ pacity: 'Galesburg' });
  });

  test('a stale copy: a save from it keeps the newer value the server has, and adds the edit', async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Stale Copy Co');
    const company = await createRecord(request, 'company', {
      companyname: name,
      status: 'Active',
      pacity: 'Old Town',
    });
    await signInToScope(page, scope);
    await lookAt(page, name);
    // Must come after lookAt: the phone has stored "Old Town" by then, and the server now moves on
    // to "New Town".
    await colleagueSaves(request, company.id, { pacity: 'New Town' });

    // The record's read cannot reach the server: the document shows the copy on the phone.
    await scope.set([
      { path: '/company/id/*', method: 'GET', kind: 'status', status: 503, errorsBody: false },
    ]);
    const doc = await openRecent(page, name);
    await expect(copyBar(page)).toBeVisible({ timeout: 15_000 });
    await expect(doc.getByRole('group', { name: 'City' })).toContainText('Old Town');
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await doc.getByLabel('State', { exact: true }).fill('IL');
    // The fault is lifted between editing and saving, so the edit is based on the stale copy while
    // the save reaches the server.
    await scope.clear();
    await doc.getByRole('button', { name: 'Save', exact: true }).tap();

    await expect(page.getByText(SAVED)).toBeVisible({ timeout: 15_000 });
    // The colleague changed the city and the user only the state, so no field was changed on both
    // sides. The expected result combines them: "New Town" from the server and "IL" from the edit.
    await expect(page.getByText(BOTH_CHANGED)).toHaveCount(0);
    expect(await storedCompany(request, name)).toMatchObject({ pacity: 'New Town', pastate: 'IL' });
  });

  test('two writers: a save while the outbox still sends the record does not undo either', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await watchToasts(context);
    const name = uniqueName('Two Writers Co');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    const doc = await openCompanyDetails(page, name);
    await context.setOffline(true);
    await editAndSave(page, { City: 'Peoria' });
    await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();

    // The waiting change goes out slowly once the network is back.
    await scope.set([
      { path: '/company/id/*', method: 'PUT', kind: 'latency', ms: 3_000, times: 1 },
    ]);
    // The wait is set up before the network returns, and awaited only afterwards, so that a
    // request sent at once is not missed.
    const sending = page.waitForRequest(
      (sent) => sent.method() === 'PUT' && sent.url().includes('/company/id/'),
    );
    await context.setOffline(false);
    await sending;
    // Runs while the first PUT is held for 3 seconds, so two writes to one record overlap. The
    // latency applies once, so the second write is not slowed.
    await editAndSave(page, { State: 'IL' });
    // The second save may go straight through or join the queue, and both are right: one saved
    // plus one queued, or two queued. Either way the sum is 2.
    await expect
      .poll(async () => (await toldTimes(page, SAVED)) + (await toldTimes(page, QUEUED_MESSAGE)))
      .toBe(2);
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();

    // The waiting mark going away is the sign that the outbox is done, so the server is read only
    // after it.
    await expect(doc.getByRole('status').filter({ hasText: 'Waiting to send' })).toHaveCount(0, {
      timeout: 20_000,
    });
    expect(await toldTimes(page, IN_CONFLICT)).toBe(0);
    expect(await storedCompany(request, name)).toMatchObject({ pacity: 'Peoria', pastate: 'IL' });
  });

  test('own values: a change whose answer was lost, edited again, is no conflict', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await watchToasts(context);
    const name = await companyInPeoria(request, 'Own Values Co');
    await signInToScope(page, scope);
    const doc = await openCompanyDetails(page, name);
    await context.setOffline(true);
    await editAndSave(page, { City: 'Galesburg' });
    await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();

    // The server stores the change, but its answer is cut: the app waits to try again.
    await scope.set([{ path: '/company/id/*', method: 'PUT', kind: 'truncated', times: 1 }]);
    // Resolves when the response arrives, even though its body is cut short.
    const cut = page.waitForResponse(
      (answer) => answer.request().method() === 'PUT' && answer.url().includes('/company/id/'),
    );
    await context.setOffline(false);
    await cut;
    // Going offline again at once keeps the app's next try from clearing things up before the
    // second edit is made.
    await context.setOffline(true);
    expect(await storedCompany(request, name)).toMatchObject({ pacity: 'Galesburg' });

    // The first edit began at "Peoria", the server now holds "Galesburg", and the user asks for
    // "Moline". Judged against "Peoria" alone, "Galesburg" would look like someone else's change,
    // although it is the user's own.
    await editAndSave(page, { City: 'Moline' });
    await expectTold(page, QUEUED_MESSAGE, 2);
    await context.setOffline(false);
    await sentWithoutConflict(page, doc, { request, name, city: 'Moline' });
  });

  test('own values: a change sent from a tab that closed before the answer, edited again, is no conflict', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await watchToasts(context);
    const name = await companyInPeoria(request, 'Closed Tab Co');
    await seenOnThisPhone(page, scope, name);
    await openCompanyDetails(page, name);
    await context.setOffline(true);
    await editAndSave(page, { City: 'Galesburg' });
    await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();

    // The send reaches the server, which takes a while; the tab is gone before the answer.
    await scope.set([
      { path: '/company/id/*', method: 'PUT', kind: 'latency', ms: 2_000, times: 1 },
    ]);
    const sending = page.waitForRequest(
      (sent) => sent.method() === 'PUT' && sent.url().includes('/company/id/'),
    );
    await context.setOffline(false);
    // The order counts: the request must have left the page before the network is cut, and the
    // reload then discards the page that was waiting for the answer.
    await sending;
    await context.setOffline(true);
    await page.reload();
    // The server holds the PUT for 2 seconds, so the stored city is polled rather than read once.
    await expect.poll(async () => (await storedCompany(request, name)).pacity).toBe('Galesburg');

    const doc = await openRecent(page, name);
    await editAndSave(page, { City: 'Moline' });
    // One, although this is the second queued change: the reload started the count again.
    await expectTold(page, QUEUED_MESSAGE);
    await context.setOffline(false);
    await sentWithoutConflict(page, doc, { request, name, city: 'Moline' });
  });

  test('a change sent by a tab as it starts is what the record shows offline later', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await watchToasts(context);
    const name = await companyInPeoria(request, 'Start Copy Co');
    await seenOnThisPhone(page, scope, name);
    await context.setOffline(true);
    await openRecent(page, name);
    await editAndSave(page, { City: 'Galesburg' });
    await expectTold(page, QUEUED_MESSAGE);
    await page.close();

    // The app starts again online and sends the change at once.
    await context.setOffline(false);
    const later = await context.newPage();
    await later.goto(`http://localhost:${FAULT_PORT}/`);
    await expectTold(later, ALL_SENT);
    await openModule(later, 'Recent Items');
    await expect(later.getByRole('button', { name, exact: true })).toBeVisible();
    // The list has to be stored with the record in it before the network goes, as openRecent
    // depends on it offline.
    await recentItemsKept(later, name);
    await context.setOffline(true);
    const doc = await openRecent(later, name);
    // The document was first stored with "Peoria", so "Galesburg" here means that sending the
    // change also renewed the copy on the phone.
    await expect(doc.getByRole('group', { name: 'City' })).toContainText('Galesburg');
    // Changed again from there, the value the user saved before is no colleague's.
    await editAndSave(later, { City: 'Moline' });
    await expectTold(later, QUEUED_MESSAGE);
    await context.setOffline(false);
    // Two, because this page already reported the change it sent on starting.
    await expectTold(later, ALL_SENT, 2);
    expect(await toldTimes(later, IN_CONFLICT)).toBe(0);
    expect(await storedCompany(request, name)).toMatchObject({ pacity: 'Moline' });
  });

  test('a change saved just before the app closes is what the record shows offline later', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = await companyInPeoria(request, 'Quick Close Co');
    await seenOnThisPhone(page, scope, name);
    // Waits for the list before the edit, since the reload right after saving leaves no time for
    // it later.
    await recentItemsKept(page, name);
    await openCompanyDetails(page, name);
    await editAndSave(page, { City: 'Galesburg' });
    await expect(page.getByText(SAVED)).toBeVisible();
    // The phone puts the app away at once.
    await page.reload();

    await context.setOffline(true);
    const doc = await openRecent(page, name);
    // The copy from the first look still said "Peoria", so the saved value must have reached
    // storage despite the immediate reload.
    await expect(doc.getByRole('group', { name: 'City' })).toContainText('Galesburg');
  });

  test('a new record saved is no unsaved draft afterwards', async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await signInToScope(page, scope);
    await startCreate(page);
    const doc = topDocument(page);
    const name = uniqueName('Draft Gone Co');
    await doc.getByLabel('Company Name', { exact: true }).fill(name);
    await doc.getByLabel('City', { exact: true }).fill('Peoria');
    // A person pauses before "Save": the draft of the typing is stored meanwhile.
    await page.waitForTimeout(1_500);
    await doc.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(page.getByText(SAVED)).toBeVisible();
    await expect(doc.getByRole('heading', { name })).toBeVisible();

    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
    // A count of zero passes at once, so the page first gets time to bring up the restore dialog
    // if it is going to.
    await page.waitForTimeout(1_500);
    await expect(page.getByRole('dialog', { name: 'Restore unsaved changes?' })).toHaveCount(0);
  });

  for (const repeatFails of [false, true]) {
    test(`a creation whose answer is cut${repeatFails ? ', and its repeat too,' : ''} makes one record`, async ({
      page,
      request,
    }, testInfo) => {
      const scope = new FaultScope(request, testInfo);
      await signInToScope(page, scope);
      await startCreate(page);
      const doc = topDocument(page);
      const name = uniqueName('Cut Create Co');
      await doc.getByLabel('Company Name', { exact: true }).fill(name);
      await doc.getByLabel('City', { exact: true }).fill('Peoria');
      // With one cut, the first PUT loses its answer and the repeat gets through, so the user sees
      // the saved message. With two, the repeat is lost as well and the creation goes to the
      // queue, which sends it later.
      await scope.set([
        { path: '/company', method: 'PUT', kind: 'truncated', times: repeatFails ? 2 : 1 },
      ]);
      await doc.getByRole('button', { name: 'Save', exact: true }).tap();

      await expect(page.getByText(repeatFails ? QUEUED_MESSAGE : SAVED)).toBeVisible();
      await expect(doc.getByRole('heading', { name })).toBeVisible();
      // Saved or queued, the document must leave the creation form, so that a second tap cannot
      // create the company again.
      await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
      if (repeatFails) {
        await expect(page.getByText(ALL_SENT)).toBeVisible({ timeout: 20_000 });
        await expect(doc.getByRole('status')).toHaveCount(0);
      }
      const made = await recordsNamed(request, 'company', 'companyname', name);
      // The creation was sent more than once in either case, so a single record shows that the
      // repeats were not taken for new companies.
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ pacity: 'Peoria' });
    });
  }
});
