/*
 * Follows the record copies and drafts kept in the browser: they serve an offline start, a second
 * user finds none of the first one's, and Logout empties the copies. Each test creates a company
 * with a unique name and opens it online; that name is then searched for in `storedCopies` and on
 * the screen. Storage is written apart from what the screen shows, so its state is polled, and the
 * network is cut or the session ended only after the expected copy is there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  createRecord,
  expectNoCrash,
  fillSignIn,
  openCompanyMenu,
  signInToScope,
  watchPage,
} from './faults/faultKit';
import { openModule, storedCopies, topDocument, uniqueName } from './support';

/**
 * Stricter than the filter of `offlineBar`, which accepts any status containing the opening words:
 * here the sentence has to end in a time such as "3:07 pm".
 */
const BAR = /^Offline: showing the copy saved at \d{1,2}:\d{2} (am|pm)$/;

async function offlineWorkerRuns(page: Page) {
  // Run again until it gives true: after the first round `ready` settles at once, and what is
  // really waited for is a controller.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Every draft as stored in this browser (unsealed here), as text. */
function storedDrafts(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // Opened without a version, an existing database keeps its own and no upgrade runs. If
        // there is none, it is created here and the upgrade adds the store, without which the
        // transaction below would throw; the answer is then [].
        const opening = indexedDB.open('zv-drafts');
        opening.onupgradeneeded = () => opening.result.createObjectStore('drafts');
        opening.onsuccess = () => {
          const db = opening.result;
          const all = db.transaction('drafts').objectStore('drafts').getAll();
          all.onsuccess = () => {
            // Closed before answering, since a connection left open would hold up a later upgrade
            // or deletion of the database.
            db.close();
            // Turned into text so that a test can search a whole draft with `includes`, whatever
            // its shape.
            resolve((all.result as unknown[]).map((draft) => JSON.stringify(draft)));
          };
        };
      }),
  );
}

const offlineBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Offline: showing the copy saved at ' });

test('a company opened online reads offline from "Recent Items" under the offline bar', async ({
  page,
  context,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const name = uniqueName('Saved Copy Co');
  await createRecord(request, 'company', { companyname: name, status: 'Active', city: 'Peoria' });
  await signInToScope(page, scope);
  await offlineWorkerRuns(page);

  await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  await doc.getByRole('button', { name: 'Back' }).tap();
  await openModule(page, 'Recent Items');
  await expect(page.getByRole('button', { name })).toBeVisible();
  await expect(offlineBar(page)).toHaveCount(0);
  // Two copies have to hold the name, the company's own and the list's, because the offline start
  // below needs the list to find the record and the record to open it.
  await expect
    .poll(async () => (await storedCopies(page)).filter((copy) => copy.includes(name)).length)
    .toBeGreaterThanOrEqual(2);

  // A phone in a basement: no network, and the app started afresh.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recent Items' })).toBeVisible();
  await expect(offlineBar(page)).toHaveText(BAR);
  await page.getByRole('button', { name }).tap();
  // `doc` was made before the reload but is still good, as a locator is looked up again at each
  // use.
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  await expect(doc.getByRole('group', { name: 'Company Name' })).toContainText(name);
  await expect(offlineBar(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('offline-bar.png') });

  // A screen never shown keeps its offline panel.
  await doc.getByRole('button', { name: 'Back' }).tap();
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Contacts' })
    .tap();
  await expect(page.getByText('No Internet Connection Found')).toBeVisible();

  // Back online the screens read again and the bar goes.
  await openModule(page, 'Recent Items');
  // The list is already on show when the network returns, so the bar has to go without a reload or
  // another tap.
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name })).toBeVisible();
  await expectNoCrash(page, watch);
});

test("a second user signing in on the same browser sees none of the first user's data", async ({
  page,
  context,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const name = uniqueName('Private Co');
  await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await signInToScope(page, scope);
  await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
  await expect(topDocument(page).getByRole('heading', { name })).toBeVisible();
  // The first user leaves an edit unsaved: a draft of it is kept.
  await topDocument(page).getByRole('button', { name: 'Edit' }).tap();
  // Typed but never saved, so the text can be found among the drafts and not in the company on the
  // server.
  await topDocument(page).getByLabel('City').fill('Draftville');
  await expect
    .poll(async () => (await storedDrafts(page)).some((d) => d.includes('Draftville')))
    .toBe(true);
  await openModule(page, 'Recent Items');
  await expect(page.getByText('Unsaved changes kept as a draft.')).toBeVisible();
  await expect(page.getByRole('button', { name })).toBeVisible();
  await expect
    .poll(async () => (await storedCopies(page)).some((c) => c.includes(name)))
    .toBe(true);

  // The first user's session ends without a logout (the token could not be renewed).
  await page.evaluate(() => {
    // Only the sign-in entries are removed and the drafts' database is left alone, so whatever
    // disappears below is the work of the next sign-in and not of Logout.
    localStorage.removeItem('user');
    localStorage.removeItem('auth');
  });
  await page.reload();
  await fillSignIn(page, scope, 'fieldrep');
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
  // Looks for the name and not for an empty store, since the second user's own screens may have
  // stored copies by now.
  await expect
    .poll(async () => (await storedCopies(page)).some((c) => c.includes(name)))
    .toBe(false);
  // Drafts are held to more: none at all may be left, as the second user has edited nothing.
  await expect.poll(() => storedDrafts(page)).toEqual([]);
  await expect(page.getByRole('dialog', { name: 'Restore unsaved changes?' })).toHaveCount(0);

  // Offline, from a fresh start: nothing of the first user's comes back.
  await context.setOffline(true);
  await page.reload();
  // Waits for the screen to be drawn, as the name would also be absent from a page that is still
  // blank.
  await expect(page.getByRole('heading', { name: 'Recent Items' })).toBeVisible();
  await expect(page.getByText(name)).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Restore unsaved changes?' })).toHaveCount(0);
  // The second user has not opened "Companies" in this test, so a list here instead of the offline
  // panel could only be the first user's.
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Companies' })
    .tap();
  await expect(page.getByText('No Internet Connection Found')).toBeVisible();
  await context.setOffline(false);
});

test('Logout deletes every saved copy, and none went to the offline worker', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const name = uniqueName('Logout Co');
  await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await signInToScope(page, scope);
  // Without a running worker its caches could be empty, and the check of their content would pass
  // without proving anything.
  await offlineWorkerRuns(page);
  await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
  await expect(topDocument(page).getByRole('heading', { name })).toBeVisible();
  await expect
    .poll(async () => (await storedCopies(page)).some((c) => c.includes(name)))
    .toBe(true);
  // Goes through every cache of the origin. Each gives a list of requests, and `flat` joins them:
  // [[a, b], [c]] becomes [a, b, c]. Only the paths are returned, because requests cannot leave
  // the page.
  const workerFiles = await page.evaluate(async () => {
    const names = await caches.keys();
    const kept = await Promise.all(names.map(async (cache) => (await caches.open(cache)).keys()));
    return kept.flat().map((entry) => new URL(entry.url).pathname);
  });
  // Comparing the filtered list with [] names the offending paths when the check fails.
  expect(workerFiles.filter((path) => path.includes('__scope'))).toEqual([]);

  await topDocument(page).getByRole('button', { name: 'Back' }).tap();
  await openModule(page, 'Settings');
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByLabel('Password')).toHaveValue('');
  // Polled because the deletion may end after the sign-in form appears. The whole store has to be
  // empty, not just free of this company.
  await expect.poll(async () => (await storedCopies(page)).length).toBe(0);
});
