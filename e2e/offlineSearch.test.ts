/*
 * Checks that searches fall back to the records saved on the phone when the server cannot be
 * reached. Each test creates a company with an accented name, opens it online so that a copy is
 * kept, and then searches for it with a loosely typed form of the name. The fallback is tried with
 * the network off and with only the list request failing, and the last test checks that another
 * user in the same browser finds nothing of the first one's.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  createRecord,
  expectNoCrash,
  fillSignIn,
  openCompanyDetails,
  signInToScope,
  watchPage,
} from './faults/faultKit';
import { openModule, storedCopies, topDocument, uniqueName } from './support';

/**
 * Stands for an answer from the phone rather than the server: expected after each fallback search,
 * and gone once the server answers again.
 */
const FOUND_ON_PHONE = 'Found among the records saved on this phone.';
const offlineBar = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Offline: showing the copy saved at ' });

/** A company of a name no other test uses, with accents, and the text that finds it offline. */
function accentedCompany() {
  const name = uniqueName('Zéphyrine Büro');
  // The last word is what makes the name unique. If it were "ab12cd34", the typed text would be
  // "ZEPHYR buro AB12C", which matches the name only if case, accents and word endings are
  // ignored.
  const suffix = name.split(' ').at(-1) ?? '';
  // Another case, no accents, and only the start of each word.
  return { name, typed: `ZEPHYR buro ${suffix.slice(0, 5).toUpperCase()}` };
}

/** Opens the company's document online and closes it again: its copy is kept on the phone. */
async function seenOnline(page: Page, name: string) {
  const doc = await openCompanyDetails(page, name);
  await doc.getByRole('button', { name: 'Back' }).tap();
  // The copy may be written after the document has closed. Cutting the network before it is stored
  // would leave nothing to find.
  await expect
    .poll(async () => (await storedCopies(page)).some((copy) => copy.includes(name)))
    .toBe(true);
}

async function searchEverything(page: Page, text: string) {
  await openModule(page, 'Dashboard');
  await page.getByRole('button', { name: 'Search Everything' }).tap();
  const field = topDocument(page).getByRole('textbox', { name: 'Search all records' });
  await field.fill(text);
  // The locator is resolved at each use, so while a found record lies on top it means that record,
  // and the search again after Back.
  return topDocument(page);
}

async function searchCompanies(page: Page, text: string) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Companies' })
    .tap();
  await page.getByRole('textbox', { name: 'Search Companies' }).fill(text);
  // Returns the list's region, in which callers look for the company's row.
  return page.getByRole('region', { name: 'Records' });
}

async function cutNetwork(context: BrowserContext) {
  await context.setOffline(true);
}

test.describe('searching the records saved on this phone', () => {
  test('offline, Search Everything and a list search find what was seen online', async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    const { name, typed } = accentedCompany();
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    await seenOnline(page, name);

    await cutNetwork(context);
    const search = await searchEverything(page, typed);
    const companies = search.getByRole('region', { name: 'Companies' });
    await expect(companies.getByRole('button', { name })).toBeVisible();
    // The name is unique to this test, so the loose text must match one company and no more.
    await expect(companies).toContainText('1 found');
    await expect(search.getByText(FOUND_ON_PHONE)).toBeVisible();
    // An answer from the phone takes the place of the connection error, not a place beside it.
    await expect(search.getByText('No Internet Connection Found')).toHaveCount(0);
    await expect(offlineBar(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search-everything-offline.png') });

    // A found record opens from its copy, and the search is as it was on coming back.
    await companies.getByRole('button', { name }).tap();
    await expect(topDocument(page).getByRole('heading', { name })).toBeVisible();
    await topDocument(page).getByRole('button', { name: 'Back' }).tap();
    await expect(companies.getByRole('button', { name })).toBeVisible();
    // The first Back closed the record, and this one closes the search, which uncovers the footer
    // for the list search.
    await topDocument(page).getByRole('button', { name: 'Back' }).tap();

    // The list's own search, on its own fields: the name is searched, the phone field not.
    const rows = await searchCompanies(page, typed);
    await expect(rows.getByRole('button', { name })).toBeVisible();
    await expect(page.getByText(FOUND_ON_PHONE)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('list-search-offline.png') });

    // The fields chosen in "Search Filters" are the fields searched on the phone too.
    const chooseFields = async (...texts: string[]) => {
      await page.getByRole('button', { name: 'Search Filters' }).tap();
      const sheet = page.getByRole('dialog', { name: 'Search Filters' });
      // Each tap switches a field on or off. The first call turns the name off and the phone
      // number on, and the second, with the same arguments, turns both back.
      for (const text of texts) await sheet.getByRole('button', { name: text }).tap();
      await sheet.getByRole('button', { name: 'SET FILTERS' }).tap();
    };
    await chooseFields('Organization Name', 'Phone Number');
    // The typed text is part of the name, not of a phone number, so the same search now finds
    // nothing.
    await expect(page.getByText('No Records Found', { exact: true }).first()).toBeVisible();
    await expect(rows.getByRole('button', { name })).toHaveCount(0);
    await chooseFields('Organization Name', 'Phone Number');
    await expect(rows.getByRole('button', { name })).toBeVisible();

    // Back online the server answers the same search, and the line goes.
    await context.setOffline(false);
    // The full name differs from the text typed offline, so the field changes and a new search
    // runs.
    await page.getByRole('textbox', { name: 'Search Companies' }).fill(name);
    await expect(rows.getByRole('button', { name })).toBeVisible();
    await expect(page.getByText(FOUND_ON_PHONE)).toHaveCount(0);
    await expectNoCrash(page, watch);
  });

  test('with the network up but the server out of reach, a search falls back the same way', async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    const { name, typed } = accentedCompany();
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    await seenOnline(page, name);

    // Only the company list request is dropped. The browser still counts as online, so the
    // fallback has to come from the failed request itself.
    await scope.set([{ path: '/company/list', method: 'POST', kind: 'drop' }]);
    const rows = await searchCompanies(page, typed);
    await expect(rows.getByRole('button', { name })).toBeVisible();
    await expect(page.getByText(FOUND_ON_PHONE)).toBeVisible();
    await expectNoCrash(page, watch);
    await scope.clear();
  });

  test("a second user on the same browser finds none of the first user's records", async ({
    page,
    context,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const { name, typed } = accentedCompany();
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    await seenOnline(page, name);
    // The first user's own search finds it offline.
    await cutNetwork(context);
    // Shows that the copy can be found on this phone. Without it, the second user's empty result
    // could simply mean that nothing had been saved.
    const first = await searchEverything(page, typed);
    await expect(first.getByRole('button', { name })).toBeVisible();
    await first.getByRole('button', { name: 'Back' }).tap();
    // Signing in as the next user needs the server.
    await context.setOffline(false);

    await openModule(page, 'Settings');
    await page.getByRole('button', { name: 'Logout' }).tap();
    // Same page and browser context, so whatever the first user's session left in storage is still
    // within reach.
    await fillSignIn(page, scope, 'fieldrep');
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();

    await cutNetwork(context);
    const second = await searchEverything(page, typed);
    await expect(second.getByText('No Records Found', { exact: true }).first()).toBeVisible();
    // Shows that the phone's records were searched and gave nothing, as opposed to a search that
    // never ran.
    await expect(second.getByText(FOUND_ON_PHONE)).toBeVisible();
    await expect(second.getByRole('button', { name })).toHaveCount(0);
    await expect(second.getByRole('region', { name: 'Companies' })).toHaveCount(0);
  });
});
