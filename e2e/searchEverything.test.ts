/*
 * Tests the search across all kinds of records, both by what the screen shows and by the list
 * requests the page sends. A request listener is attached after sign-in, so each test can tell
 * which kinds were asked, how often and with what text. The first group runs against the plain
 * server; the second delays or fails single kinds through a fault scope to show that the groups
 * work independently and that outdated requests are cancelled.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  expectNoCrash,
  signInToScope,
  watchPage,
  type FaultRule,
} from './faults/faultKit';
import { signIn, topDocument, watchPageErrors } from './support';

/** The list request of each kind the demo user holds a licence of, as its list screen sends it. */
const KIND_LISTS = [
  '/company/list',
  '/person/list',
  '/task/list',
  '/ticket/list',
  '/quote/list',
  '/opportunity/list',
  '/project/list',
  '/product/list',
  '/rsr/list',
  '/knowledgebase/list',
  '/collateral/list',
];

/** The path of a kind's list request, below any fault scope; undefined for other requests. */
function kindList(request: Request): string | undefined {
  // A CORS preflight or a GET to the same path is not a search and must not be counted.
  if (request.method() !== 'POST') return undefined;
  const { pathname } = new URL(request.url());
  // Matching the end of the path ignores any prefix a fault scope adds. "/task/list/today" is not
  // taken for "/task/list", since it ends differently.
  return KIND_LISTS.find((path) => pathname.endsWith(path));
}

/** Every kind's list request the page sends, with its body. */
function watchKindLists(page: Page) {
  const sent: { path: string; body: string }[] = [];
  page.on('request', (request) => {
    const path = kindList(request);
    // `postData` is null for a request without a body; the empty text keeps `toContain` usable on
    // it.
    if (path) sent.push({ path, body: request.postData() ?? '' });
  });
  return sent;
}

const searchDocument = (page: Page) => topDocument(page);
const group = (page: Page, label: string) =>
  searchDocument(page).getByRole('region', { name: label });

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search Everything' }).tap();
  await expect(
    searchDocument(page).getByRole('heading', { name: 'Search Everything' }),
  ).toBeVisible();
  // Returned as a locator, so it still finds the field after another document has been opened over
  // the search and closed again.
  return searchDocument(page).getByRole('textbox', { name: 'Search all records' });
}

test.describe('search everything', () => {
  test('"Aaronson" from the dashboard: companies, contacts and quotes in one search', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    await expect(page.getByText("Today's Appointments")).toBeVisible();
    // Attached after the dashboard has appeared, so that requests sent before then are not taken
    // for the search's.
    const sent = watchKindLists(page);

    const field = await openSearch(page);
    await expect(field).toBeFocused();
    // Eight letters at 60 ms each imitate real typing; a search per letter would show up as extra
    // requests below.
    await field.pressSequentially('Aaronson', { delay: 60 });

    await expect(
      group(page, 'Companies').getByRole('button', { name: 'Aaronson Office Supply' }),
    ).toBeVisible();
    await expect(
      group(page, 'Contacts').getByRole('button', { name: 'Marcus Aaronson' }),
    ).toBeVisible();
    await expect(
      group(page, 'Quotes').getByRole('button', { name: /Copier fleet renewal/ }),
    ).toBeVisible();
    await expect(group(page, 'Companies')).toContainText('1 found');
    // With no group still loading, every kind has been answered and the count of requests can be
    // compared.
    await expect(searchDocument(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);

    // One request per kind, once the typing stopped, each with the text.
    expect(sent.map(({ path }) => path).sort()).toEqual([...KIND_LISTS].sort());
    // The quotation marks are part of the check: a body with only "Aaron" typed so far would not
    // match.
    for (const { body } of sent) expect(body).toContain('"Aaronson"');

    // A tile opens its record over the search, which is as it was on coming back.
    await group(page, 'Contacts').getByRole('button', { name: 'Marcus Aaronson' }).tap();
    await expect(topDocument(page).getByRole('heading', { name: 'Marcus Aaronson' })).toBeVisible();
    await topDocument(page).getByRole('button', { name: 'Back' }).tap();
    await expect(field).toHaveValue('Aaronson');
    await expect(
      group(page, 'Contacts').getByRole('button', { name: 'Marcus Aaronson' }),
    ).toBeVisible();
    // Opening a contact and coming back must not have searched again, so the total is still one
    // per kind.
    expect(sent).toHaveLength(KIND_LISTS.length);

    // The usual back control closes it.
    await topDocument(page).getByRole('button', { name: 'Back' }).tap();
    // No document may be left on the stack, the search included.
    await expect(page.locator('[data-position]')).toHaveCount(0);
    await expect(page.getByText("Today's Appointments")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('"Show All" opens the module\'s list with the text searched', async ({ page }) => {
    await signIn(page);
    const sent = watchKindLists(page);
    const field = await openSearch(page);
    await field.fill('Aaronson');
    const contacts = group(page, 'Contacts');
    await expect(contacts.getByRole('button', { name: 'Marcus Aaronson' })).toBeVisible();

    // Marks where the search's own requests end, so that `slice` below leaves only those sent
    // after "Show All".
    const before = sent.length;
    await contacts.getByRole('button', { name: 'Show All' }).tap();
    await expect(page).toHaveURL(/#\/contacts$/);
    await expect(page.locator('[data-position]')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Search Contacts' })).toHaveValue('Aaronson');
    const rows = page.getByRole('region', { name: 'Records' });
    await expect(rows.getByRole('button', { name: 'Marcus Aaronson' })).toBeVisible();
    // This contact does not match the text, so seeing it would mean that the list was shown
    // unfiltered.
    await expect(rows.getByRole('button', { name: 'Grace Whitaker' })).toHaveCount(0);
    // The list never asked for itself unsearched.
    const listed = sent.slice(before);
    // Guards the loop below, which would pass without checking anything if no request had been
    // sent.
    expect(listed.length).toBeGreaterThan(0);
    for (const { path, body } of listed) {
      expect(path).toBe('/person/list');
      expect(body).toContain('"Aaronson"');
    }

    // The list is the list: searching on narrows it as usual.
    await page.getByRole('textbox', { name: 'Search Contacts' }).fill('Whitaker');
    // This row was absent under "Aaronson", so its arrival proves that the new text was really
    // searched.
    await expect(rows.getByRole('button', { name: 'Grace Whitaker' })).toBeVisible();
  });
});

test.describe('search everything under faults', () => {
  test('a slow kind holds back no other; a failing one says so in its group', async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    await signInToScope(page, scope);
    const faults: FaultRule[] = [
      { path: '/company/list', method: 'POST', kind: 'latency', ms: 6000 },
      { path: '/quote/list', method: 'POST', kind: 'status', status: 500 },
    ];
    // Set after signing in, so the faults touch only the search, and before it opens, so they
    // catch its first requests.
    await scope.set(faults);
    const sent = watchKindLists(page);

    const field = await openSearch(page);
    await field.fill('Aaronson');
    await expect(
      group(page, 'Contacts').getByRole('button', { name: 'Marcus Aaronson' }),
    ).toBeVisible();
    // The companies are still on their way while the contacts show.
    await expect(group(page, 'Companies').getByRole('status', { name: 'Loading' })).toBeVisible();
    // The longer wait leaves room for the failing request to be repeated before the group gives up
    // and shows the error.
    await expect(group(page, 'Quotes').getByRole('alert')).toHaveText(
      'Injected failure with status 500.',
      { timeout: 20_000 },
    );
    // The answer is held back for 6000 ms, so the wait has to be well above that.
    await expect(
      group(page, 'Companies').getByRole('button', { name: 'Aaronson Office Supply' }),
    ).toBeVisible({ timeout: 15_000 });
    // Looked at again to show that neither the late answer nor the failure has disturbed a group
    // already filled.
    await expect(
      group(page, 'Contacts').getByRole('button', { name: 'Marcus Aaronson' }),
    ).toBeVisible();

    // All kinds were asked at once, each once; only the failing one was asked again.
    const counts = new Map<string, number>();
    // Counts requests per path: three quote requests among single others would give 3 for
    // "/quote/list" and 1 for the rest.
    for (const { path } of sent) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual([...KIND_LISTS].sort());
    // Quotes are left out because their failing request is repeated; any other kind asked twice
    // fails, and its path is named in the message.
    for (const path of KIND_LISTS.filter((path) => path !== '/quote/list')) {
      expect(counts.get(path), path).toBe(1);
    }
    await expectNoCrash(page, watch);
    await scope.clear();
  });

  test('typing again calls off the requests still running', async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    await signInToScope(page, scope);
    // Keeps the first contacts request open for 8000 ms, long enough for the second text to be
    // typed while it runs.
    await scope.set([{ path: '/person/list', method: 'POST', kind: 'latency', ms: 8000 }]);
    const calledOff: string[] = [];
    page.on('requestfailed', (failed) => {
      const path = kindList(failed);
      // The error text is recorded with the path, so a request that fails for another reason is
      // not mistaken for a cancelled one.
      if (path) calledOff.push(`${path} ${failed.failure()?.errorText ?? ''}`);
    });
    const sent = watchKindLists(page);

    const field = await openSearch(page);
    await field.fill('Whit');
    // The first request must really be under way before the text changes, or there would be
    // nothing to cancel.
    await expect.poll(() => sent.filter(({ path }) => path === '/person/list').length).toBe(1);

    await field.fill('Whitaker');
    // Exactly one entry is expected: the delayed contacts request, cancelled by the browser at the
    // page's wish. A second cancelled kind would fail the comparison.
    await expect.poll(() => calledOff).toEqual(['/person/list net::ERR_ABORTED']);
    // The second contacts request is delayed by the same 8000 ms, hence the 15-second limit.
    await expect(
      group(page, 'Contacts').getByRole('button', { name: 'Grace Whitaker' }),
    ).toBeVisible({ timeout: 15_000 });
    await expectNoCrash(page, watch);
    await scope.clear();
  });
});
