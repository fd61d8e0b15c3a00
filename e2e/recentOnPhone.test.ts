/*
 * Drives the "Recent Items" list through a network that comes and goes, checking the order of its
 * tiles, the offline bar and what a tile opens. Companies are created over the API, opened and
 * closed on the page through `openAndClose`, then looked for through `tiles` and `offlineBar`. The
 * order of steps matters: a record has to be opened before the network is cut, because what shows
 * afterwards can come only from the browser. Each test starts its crash watch before sign-in and
 * settles it last with `expectNoCrash`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  createRecord,
  expectNoCrash,
  openCompanyDetails,
  signInToScope,
  watchPage,
} from './faults/faultKit';
import { openModule, storedCopies, topDocument, uniqueName } from './support';

/**
 * Anchored at both ends, so the bar may hold this sentence and nothing more. A time such as "9:05
 * am" passes; "9:05 AM" does not, as case counts.
 */
const BAR = /^Offline: showing the copy saved at \d{1,2}:\d{2} (am|pm)$/;
const GONE = 'This record was not found on the server.';

/**
 * Other messages may share the `status` role, so the text picks out the bar. Without the filter, a
 * count of 0 would forbid every status on the page.
 */
const offlineBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Offline: showing the copy saved at ' });

/** The tiles of the screen on show, top to bottom. */
const tiles = (page: Page) => page.locator('[data-route-screen]').getByRole('listitem');

/**
 * `ready` settles once a worker is active, but that worker may not control this page yet. Only a
 * controlling worker can answer the page's requests, so `controller` is waited for as well.
 */
async function offlineWorkerRuns(page: Page) {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

async function openAndClose(page: Page, name: string) {
  const doc = await openCompanyDetails(page, name);
  await doc.getByRole('button', { name: 'Back' }).tap();
}

test('a record opened leads "Recent Items"; offline the phone\'s list shows and opens', async ({
  page,
  context,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const first = uniqueName('Recent First Co');
  const second = uniqueName('Recent Second Co');
  for (const name of [first, second]) {
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
  }
  // A user of their own: no other test's openings come between.
  await signInToScope(page, scope, 'fieldrep');
  // The reload with the network off, further down, is answered by the worker, so it has to be in
  // control while the network is still up.
  await offlineWorkerRuns(page);

  await openAndClose(page, first);
  await openModule(page, 'Recent Items');
  await expect(tiles(page).first()).toHaveText(first);
  await expect(offlineBar(page)).toHaveCount(0);

  // Opened after the server's list was last read and kept: only the phone knows it so far.
  await openAndClose(page, second);
  // Polled because the copy may be written after the document has closed; going offline without
  // this wait would race with the write.
  await expect
    .poll(async () => (await storedCopies(page)).some((copy) => copy.includes(second)))
    .toBe(true);

  await context.setOffline(true);
  await openModule(page, 'Recent Items');
  await expect(offlineBar(page)).toHaveText(BAR);
  await expect(tiles(page).nth(0)).toHaveText(second);
  await expect(tiles(page).nth(1)).toHaveText(first);

  // A start without a network: the phone's list again, and a tile opens the saved copy.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recent Items' })).toBeVisible();
  await expect(offlineBar(page)).toHaveText(BAR);
  await expect(tiles(page).nth(0)).toHaveText(second);
  await expect(tiles(page).nth(1)).toHaveText(first);
  await page.screenshot({ path: testInfo.outputPath('recent-offline.png') });
  // The second tile is `first`, so opening it has to turn the order [second, first] into [first,
  // second].
  await tiles(page).nth(1).getByRole('button').tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name: first })).toBeVisible();
  await expect(doc.getByRole('group', { name: 'Company Name' })).toContainText(first);
  await doc.getByRole('button', { name: 'Back' }).tap();
  // Opened again offline: it is the newest now.
  await expect(tiles(page).nth(0)).toHaveText(first);

  // The order made offline has to outlast the return of the network, and the count of 1 shows that
  // opening `first` twice did not list it twice.
  await context.setOffline(false);
  await expect(offlineBar(page)).toHaveCount(0);
  await expect(tiles(page).nth(0)).toHaveText(first);
  await expect(tiles(page).nth(1)).toHaveText(second);
  await expect(tiles(page).filter({ hasText: first })).toHaveCount(1);
  await expectNoCrash(page, watch);
});

test('a record the server no longer has leaves "Recent Items"', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const name = uniqueName('Recent Gone Co');
  await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await signInToScope(page, scope);
  await openAndClose(page, name);
  await openModule(page, 'Recent Items');
  await expect(tiles(page).filter({ hasText: name })).toHaveCount(1);

  // Deleted by a colleague: the dev server has no delete, so the fault stands in.
  await scope.set([{ path: '/company/id/*', method: 'GET', kind: 'status', status: 404 }]);
  // The fault is already set when the tile is tapped, so this second opening meets the 404
  // although the first one succeeded.
  await tiles(page).filter({ hasText: name }).getByRole('button').tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('alert')).toContainText(GONE);
  // Cleared before going back, so that the tile's absence cannot be put down to a fault that is
  // still answering.
  await scope.clear();
  await doc.getByRole('button', { name: 'Back' }).tap();
  await expect(tiles(page).filter({ hasText: name })).toHaveCount(0);

  // The server still lists it: the phone remembers that it is gone.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Recent Items' })).toBeVisible();
  // Waits for some tile to be drawn first: on a list that is still loading, a count of 0 for the
  // name would pass at once. The user's list therefore needs at least one other record.
  await expect(tiles(page).first()).toBeVisible();
  await expect(tiles(page).filter({ hasText: name })).toHaveCount(0);
  await expectNoCrash(page, watch);
});

test("offline, a phone that never read the server's list shows its own", async ({
  page,
  context,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const name = uniqueName('Recent Phone Only Co');
  await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await signInToScope(page, scope);
  await openAndClose(page, name);

  await context.setOffline(true);
  await openModule(page, 'Recent Items');
  await expect(offlineBar(page)).toHaveText(BAR);
  // Given an array, `toHaveText` checks the number of tiles too: exactly one, with exactly this
  // text.
  await expect(tiles(page)).toHaveText([name]);
  await expect(page.getByText('No Internet Connection Found')).toHaveCount(0);
  await expectNoCrash(page, watch);
});
