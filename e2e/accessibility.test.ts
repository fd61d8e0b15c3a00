/*
 * Walks the app through its screens in a browser and checks each one as it stands. Axe runs in
 * light and dark, touch targets are measured, and a separate test looks for cut text in a viewport
 * of half the size. The tests navigate, usually wait for something the new screen shows, then hand
 * the page to checkBothSchemes or checkDoubleSize. Those two report through soft expectations, so
 * one run can list findings from many screens, while a failed navigation step ends its test. Both
 * put back what they changed, so the next step starts in the light scheme at full size.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { appAddress, createNew, fillSignIn, openModule, signIn, topDocument } from './support';

/**
 * Axe runs only rules that carry one of these tags, here levels A and AA of WCAG 2.0 and 2.1 and
 * level AA of 2.2. Best-practice and AAA rules stay out.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const SCHEMES = ['light', 'dark'] as const;
/** Rules of those levels that axe still marks experimental, and so runs only when named. */
const EXPERIMENTAL_RULES = { 'label-content-name-mismatch': { enabled: true } };

/** Waits for loading spinners to go and for finite animations (sheets rising) to end. */
async function settle(page: Page) {
  // A count of zero also holds before a spinner has appeared, so this does not replace waiting for
  // the new screen's own content first.
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  // An endless animation stays in the running state, so without the exemption for infinite
  // iterations the wait would time out. Finite ones must end first, because a half-faded or
  // half-risen sheet gives wrong contrasts and sizes.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Checks the page as it stands in both colour schemes. Each serious or critical finding
 * reads as the rule, its help text and the element, so a failure says what to fix.
 */
async function checkBothSchemes(page: Page, where: string) {
  // Each pass settles again after the switch, since a change of scheme can start colour
  // transitions of its own. The scheme is emulated on the open page without a reload, so open
  // sheets and typed text stay.
  for (const colorScheme of SCHEMES) {
    await page.emulateMedia({ colorScheme });
    await settle(page);
    // The order of the calls matters: options replaces the builder's whole option set, so withTags
    // has to come after it or the choice of tags would be lost.
    const { violations } = await new AxeBuilder({ page })
      .options({ rules: EXPERIMENTAL_RULES })
      .withTags(WCAG_TAGS)
      .analyze();
    // One line comes out for each failing element, not for each rule: a contrast rule broken by
    // three buttons gives three findings. Minor and moderate violations are dropped here and do
    // not fail the test.
    const findings = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map(
          (node) =>
            `${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
        ),
      );
    // Comparing the texts with an empty list, rather than a count with zero, makes the failure
    // message print the findings themselves. The label says which screen and scheme they belong
    // to.
    expect.soft(findings, `${where}, ${colorScheme}`).toEqual([]);
  }
  // Sizes are measured once, after the loop and so in the dark scheme; the colours are what the
  // loop is there to vary.
  expect.soft(await smallTargets(page), `${where}: touch targets under 44×44`).toEqual([]);
  // Without this the steps after the check, and any check that sets no scheme itself, would go on
  // in dark.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Controls smaller than a fingertip (44 by 44), as "what: width×height". A control inside a
 * label counts with its label. Left out: the month grid's day numbers and events, which the
 * day view shows again at full size, and the links inside a text.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot see this module's variables, so the minimum of
  // 44 is passed in as an argument and the result comes back as plain strings.
  return page.evaluate((minimum) => {
    // An element that matches several of these selectors is still listed once, so a button with a
    // tabindex is not reported twice.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex="0"]',
      ),
    );
    const found: string[] = [];
    for (const control of controls) {
      // Inert parts take no taps and hidden parts are not offered to screen readers, so a screen
      // lying under an open sheet does not count when it is marked this way.
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (control.matches(':disabled')) continue;
      if (control.closest('.rbc-month-view')) continue;
      // Only links are excused, in a paragraph or in a span directly inside a list item. A button
      // in the same place is still measured.
      if (control.closest('p, li > span') && control.matches('a')) continue;
      // A tap on a label works its control, so the label is the real target: a 20×20 checkbox
      // inside a 200×48 label is measured as 200×48 and passes.
      const target = control.closest('label') ?? control;
      const box = target.getBoundingClientRect();
      // An element that is not displayed has a box of 0 by 0. It cannot be tapped, so it is no
      // finding.
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(target);
      if (style.visibility === 'hidden') continue;
      // Both sides must reach the minimum, with half a unit allowed for fractional layout: 43.5 by
      // 60 passes, while 43.4 by 60 is reported and reads as 43×60 after rounding.
      if (box.width >= minimum - 0.5 && box.height >= minimum - 0.5) continue;
      // An aria-label wins even when it is empty, because ?? falls through only on null. An empty
      // text does fall through, to the placeholder and then the tag name, so an unlabelled icon
      // button is reported as BUTTON.
      const name =
        control.getAttribute('aria-label') ??
        (control.textContent?.trim() || control.getAttribute('placeholder') || control.tagName);
      found.push(`${name.slice(0, 40)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  }, 44);
}

/**
 * Text cut off at 200% zoom: the page scrolling sideways, a text clipped by its box (cut
 * short with an ellipsis included) or running off the right edge. Left out: the month grid,
 * a dense overview whose days and events the day view shows whole.
 */
function cutText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    // The one unit of slack here and below absorbs rounding, since scrollWidth and clientWidth are
    // whole numbers while the layout can be fractional.
    if (root.scrollWidth > root.clientWidth + 1) {
      found.push(`the page scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
    }
    // Boxes that scroll are not counted as clipping, because the reader can still reach the rest
    // of the text. What remains, such as hidden and clip, cuts it for good.
    const clips = (overflow: string) =>
      overflow !== 'visible' && overflow !== 'auto' && overflow !== 'scroll';
    // Every element is looked at, containers included, so one long text can be reported for itself
    // and again for a parent that clips it.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Besides elements without text, this skips SVG elements, which have no innerText at all
      // despite the type given to the query.
      if (!element.innerText || element.closest('[aria-hidden="true"], [inert], .rbc-month-view')) {
        continue;
      }
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Visually hidden texts (read out only) are 1 unit small.
      if (box.width <= 1 || box.height <= 1 || style.visibility === 'hidden') continue;
      const text = `"${element.innerText.slice(0, 30)}"`;
      // scrollWidth keeps the full width of the content even when an ellipsis is drawn. A box 120
      // wide holding 180 of text is reported if it clips; with 121 of text it is within the slack.
      if (element.scrollWidth > element.clientWidth + 1 && clips(style.overflowX)) {
        found.push(`${text} cut at the side`);
      }
      if (element.scrollHeight > element.clientHeight + 1 && clips(style.overflowY)) {
        found.push(`${text} cut at the bottom`);
      }
      // Only elements without child elements are tested, so the ancestors of an overflowing text
      // do not repeat the finding. On a page 195 wide, a text ending at 197 is reported and one
      // ending at 196 is not.
      if (element.children.length === 0 && box.right > root.clientWidth + 1) {
        found.push(`${text} runs off the right edge`);
      }
    }
    return found;
  });
}

/** Looks at the page as at 200% zoom (half the units across and down), then back. */
async function checkDoubleSize(page: Page, where: string) {
  // The size is kept for the way back. It is null when the browser context has no fixed viewport,
  // and then there is nothing to halve.
  const size = page.viewportSize();
  if (!size) throw new Error('no viewport');
  // Zooming to 200% leaves a page half as many CSS units each way, so a smaller viewport gives the
  // same layout: 390 by 844 becomes 195 by 422.
  await page.setViewportSize({
    width: Math.round(size.width / 2),
    height: Math.round(size.height / 2),
  });
  await settle(page);
  // The expectation has to be soft: a hard one would throw on cut text and skip the restoring of
  // the viewport below.
  expect.soft(await cutText(page), `${where} at 200%`).toEqual([]);
  await page.setViewportSize(size);
}

/**
 * These return locators, which are looked up when used, so one can be made before its sheet is on
 * screen and used again after the sheet has closed and reopened.
 */
const footer = (page: Page) => page.getByRole('navigation', { name: 'Modules' });
const chooseAction = (page: Page) => page.getByRole('dialog', { name: 'Choose Action' });
const records = (page: Page) => page.getByRole('region', { name: 'Records' });

/** Goes to a screen by its route, as a footer entry does. */
async function goTo(page: Page, route: string) {
  // Setting the hash changes the route without reloading the page, so whatever the running app
  // holds in memory is kept.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${route}`);
  // The route goes into the pattern unescaped, which works as long as routes hold only slashes,
  // letters and hyphens. The closing $ keeps a longer address from passing for a shorter one.
  await expect(page).toHaveURL(new RegExp(`#${route}$`));
}

/** Pops the top document with its round back button (a first press may leave a tab). */
async function closeTopDocument(page: Page) {
  const documents = page.locator('[data-position]');
  const before = await documents.count();
  // The whole block is repeated until the count has dropped by one. With two documents open, a
  // first press that only leaves a tab keeps the count at 2 and throws; the second press brings it
  // to 1 and passes.
  await expect(async () => {
    await topDocument(page).getByRole('button', { name: 'Back' }).tap();
    expect(await documents.count()).toBe(before - 1);
  }).toPass();
}

/**
 * The order matters to the two list tests, which split it at index 6: companies to opportunity go
 * to the first, the rest to the second. A route added at the end lands in the second.
 */
const LIST_ROUTES = [
  '/companies',
  '/contacts',
  '/activities',
  '/tickets',
  '/quote',
  '/opportunity',
  '/projects',
  '/products',
  '/isrs',
  '/knowledge',
  '/collateral',
];

/** Each list, its first record's "Choose Action" sheet, and that record's document. */
async function checkListsAndRecords(page: Page, routes: readonly string[]) {
  await signIn(page);
  for (const route of routes) {
    await goTo(page, route);
    // The search field shows that the list screen is up, which the spinner check in settle cannot
    // tell by itself.
    await expect(page.getByRole('textbox', { name: /^Search / })).toBeVisible();
    await settle(page);
    await checkBothSchemes(page, `${route} list`);

    const first = records(page).getByRole('button').first();
    // count() does not wait, so it relies on the settling done by the check above. For an empty
    // list the list screen itself is all that gets checked.
    if ((await first.count()) === 0) continue;
    await first.tap();
    const menu = chooseAction(page);
    // A tap may open the action sheet or go straight to the document, so either one ends the wait.
    // It has to come before isVisible below, which answers at once and would otherwise say no to a
    // sheet still on its way.
    await expect(menu.or(topDocument(page))).toBeVisible();
    if (await menu.isVisible()) {
      await checkBothSchemes(page, `${route} Choose Action`);
      await menu.getByRole('button', { name: 'View Details' }).tap();
    }
    await expect(topDocument(page).getByRole('heading').first()).toBeVisible();
    await checkBothSchemes(page, `${route} record document`);
    // A table wider than the phone: a region that scrolls sideways.
    const milestones = topDocument(page).getByRole('tab', { name: 'Project Milestones' });
    // Records without this tab are passed over. The heading awaited above means the document is up
    // before its tabs are counted.
    if ((await milestones.count()) > 0) {
      await milestones.tap();
      await checkBothSchemes(page, `${route} milestones`);
    }
    // Returns to the bare list, so the next route does not start with this record's document on
    // top.
    await closeTopDocument(page);
  }
}

test.describe('accessibility in light and dark', () => {
  // Each test runs axe on many screens twice, once per colour scheme.
  test.describe.configure({ timeout: 180_000 });

  // One visit covers all four screens. The failed sign-in leaves the form up with its recovery
  // button, the Login button leads back from recovery, and the two-factor account comes last
  // because it replaces the form with the code field.
  test('sign-in, two-factor and password recovery', async ({ page }) => {
    await page.goto(appAddress());
    await expect(page.getByLabel('Username')).toBeVisible();
    await checkBothSchemes(page, 'login');

    await fillSignIn(page, { password: 'not-the-password' });
    await expect(page.getByRole('alert')).toBeVisible();
    await checkBothSchemes(page, 'login failure');

    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await expect(page.getByText('Password Recovery')).toBeVisible();
    await checkBothSchemes(page, 'password recovery');
    await page.getByRole('button', { name: 'Login' }).tap();

    await fillSignIn(page, { username: 'demo2fa' });
    await expect(page.getByPlaceholder('Input 2-Factor Code')).toBeVisible();
    await checkBothSchemes(page, 'two-factor');
  });

  test('the first lists with their records', async ({ page }) => {
    await checkListsAndRecords(page, LIST_ROUTES.slice(0, 6));
  });

  test('the other lists with their records', async ({ page }) => {
    await checkListsAndRecords(page, LIST_ROUTES.slice(6));
  });

  test('list filters, search fields and the upload menu', async ({ page }) => {
    await signIn(page);
    await goTo(page, '/companies');
    const filters = page.locator('button[aria-expanded]');
    // count() reads the page at once, so the first filter must be on screen before the buttons are
    // counted.
    await expect(filters.first()).toBeVisible();
    const filterCount = await filters.count();
    // The buttons are addressed by position, so a new filter is covered without a change here.
    // Escape closes each one before the next is tapped.
    for (let index = 0; index < filterCount; index += 1) {
      await filters.nth(index).tap();
      await expect(page.getByRole('group').first()).toBeVisible();
      await checkBothSchemes(page, `companies filter ${index + 1}`);
      await page.keyboard.press('Escape');
    }

    await page.getByRole('textbox', { name: /^Search / }).fill('a');
    await page.getByRole('button', { name: 'Search Filters' }).tap();
    await expect(page.getByRole('dialog', { name: 'Search Filters' })).toBeVisible();
    await checkBothSchemes(page, 'search filters');
    await page.getByRole('button', { name: 'CANCEL' }).tap();
    // Takes back the search typed above, so the upload step below starts from an unfiltered list.
    await page.getByRole('button', { name: 'Clear search' }).tap();

    await records(page).getByRole('button').first().tap();
    await chooseAction(page).getByRole('button', { name: 'Upload Image' }).tap();
    await expect(page.getByRole('dialog', { name: 'Upload Image' })).toBeVisible();
    await checkBothSchemes(page, 'upload image');
  });

  test('the shell sheets and every tool screen', async ({ page }) => {
    await signIn(page);
    await expect(page.getByText("Today's Appointments")).toBeVisible();
    await checkBothSchemes(page, 'dashboard');

    await page.getByRole('button', { name: 'Search Everything' }).tap();
    await topDocument(page).getByRole('textbox', { name: 'Search all records' }).fill('Aaronson');
    // The Quotes region appears only with results, so the check sees a filled screen and not an
    // empty search.
    await expect(topDocument(page).getByRole('region', { name: 'Quotes' })).toBeVisible();
    await checkBothSchemes(page, 'Search Everything');
    await closeTopDocument(page);

    await footer(page).getByRole('button', { name: 'All' }).tap();
    const all = page.getByRole('dialog', { name: 'All Modules' });
    await expect(all).toBeVisible();
    await checkBothSchemes(page, 'All Modules');
    // Focus goes round inside the sheet, however far one tabs.
    for (let press = 0; press < 30; press += 1) await page.keyboard.press('Tab');
    // Thirty presses are meant to go past the last control, so focus that could leave the sheet
    // would by now be on the page behind it.
    expect(await all.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
    await all.getByRole('button', { name: 'Edit Order' }).tap();
    await checkBothSchemes(page, 'All Modules, editing the order');
    await all.getByRole('button', { name: 'Close' }).tap();

    await page.getByRole('button', { name: 'Create New Record' }).tap();
    const create = page.getByRole('dialog', { name: 'Create New Record' });
    await expect(create).toBeVisible();
    await checkBothSchemes(page, 'Create New Record');
    await page.keyboard.press('Escape');
    await expect(create).toBeHidden();

    // Gives the call log an entry to show without making a call. This replaces the whole stored
    // value, so any other fields under the key at this moment are dropped from storage.
    await page.evaluate(() =>
      localStorage.setItem(
        'zv-mobile',
        JSON.stringify({
          callLog: [{ number: '217-555-0100', date: Date.now(), type: 'tel', status: 'outgoing' }],
        }),
      ),
    );
    for (const route of ['/call-logs', '/routes', '/card-reader', '/recent']) {
      await goTo(page, route);
      await checkBothSchemes(page, route);
    }

    await openModule(page, 'Settings');
    // The version is written out here, so a change to the version shown in Settings needs the same
    // change in this line.
    await expect(page.getByText('App Version: 4.3.0')).toBeVisible();
    await checkBothSchemes(page, 'settings');
    await page.getByRole('button', { name: 'Additional Settings' }).tap();
    await page.getByRole('button', { name: 'Dashboard Settings' }).tap();
    await expect(page.getByRole('dialog', { name: 'Dashboard Widgets' })).toBeVisible();
    await checkBothSchemes(page, 'Dashboard Widgets');
  });

  test('the calendar, its day view and the user chooser', async ({ page }) => {
    await signIn(page);
    await openModule(page, 'Calendar');
    await expect(page.getByRole('button', { name: 'Today' })).toBeVisible();
    await checkBothSchemes(page, 'calendar month');
    // Names match by part and without regard to case, so without exact "Day" would also find the
    // "Today" button.
    await page.getByRole('button', { name: 'Day', exact: true }).tap();
    await expect(page.getByText(/Quarterly review with Aaronson/).first()).toBeVisible();
    await checkBothSchemes(page, 'calendar day');
    await page.locator('button[aria-haspopup="dialog"]').first().tap();
    await expect(page.getByRole('dialog', { name: 'Users' })).toBeVisible();
    await checkBothSchemes(page, 'calendar user chooser');
  });

  test('a record in view and edit, its related lists, and every kind of new record', async ({
    page,
  }) => {
    await signIn(page);
    await goTo(page, '/companies');
    await page.getByRole('button', { name: 'Aaronson Office Supply' }).first().tap();
    await chooseAction(page).getByRole('button', { name: 'View Details' }).tap();
    const doc = topDocument(page);
    await expect(doc.getByRole('heading', { name: 'Aaronson Office Supply' })).toBeVisible();
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
    await checkBothSchemes(page, 'company in edit');
    await doc.getByRole('button', { name: 'Cancel' }).tap();

    await doc.getByRole('tab', { name: 'Related' }).tap();
    const related = page.getByRole('dialog', { name: 'Related' });
    await expect(related).toBeVisible();
    await checkBothSchemes(page, 'Related sheet');
    await related.getByRole('button', { name: 'Attachments' }).tap();
    await expect(doc.getByRole('button', { name: 'visit-notes.txt' })).toBeVisible();
    await checkBothSchemes(page, 'attachments');
    // The tab is accepted under either name, as it may carry the name of the list last chosen in
    // the sheet.
    await doc.getByRole('tab', { name: /Attachments|Related/ }).tap();
    await related.getByRole('button').first().tap();
    await checkBothSchemes(page, 'related list');
    await closeTopDocument(page);

    // The kinds are read from the sheet itself, so a newly added kind is checked without touching
    // this test. The tap must finish first, because the buttons exist only while the sheet is
    // open.
    const kinds = await page
      .getByRole('button', { name: 'Create New Record' })
      .tap()
      .then(() =>
        page.getByRole('dialog', { name: 'Create New Record' }).getByRole('button').allInnerTexts(),
      );
    await page.keyboard.press('Escape');
    for (const kind of kinds) {
      await createNew(page, kind.trim());
      await expect(topDocument(page).getByRole('button', { name: 'Save' })).toBeVisible();
      await checkBothSchemes(page, `new ${kind.trim()}`);
      await topDocument(page).getByRole('button', { name: 'Cancel' }).tap();
      // The next round looks at the top document again, so a form still closing could be mistaken
      // for the new one. Cancelling also means no record is created.
      await expect(topDocument(page)).toHaveCount(0);
    }
  });

  test('the card document and the quote documents', async ({ page }) => {
    await signIn(page);
    await openModule(page, 'Card Reader');
    // Without exact, "Contact" could also match the "Contacts" entry in the footer.
    await page.getByRole('button', { name: 'Contact', exact: true }).tap();
    await page.getByRole('button', { name: 'Camera' }).tap();
    await expect(
      topDocument(page).getByRole('button', { name: 'Create New Contact' }),
    ).toBeVisible();
    await checkBothSchemes(page, 'card document');
    await topDocument(page)
      .getByRole('group', { name: 'First Name' })
      .getByRole('button')
      .first()
      .tap();
    await expect(page.getByRole('dialog', { name: /^Move / })).toBeVisible();
    await checkBothSchemes(page, 'moving a card word');
    // Escape closes only the Move dialog; the card document under it is closed by the next step.
    await page.keyboard.press('Escape');
    await closeTopDocument(page);

    await goTo(page, '/quote');
    await page.getByRole('textbox', { name: 'Search Quotes' }).fill('Copier fleet');
    // The locator is used again for the e-mail part further down. It is looked up afresh at each
    // tap, so the document opened and closed in between does not matter.
    const quote = page.getByRole('button', { name: /Copier fleet renewal/ }).first();
    await quote.tap();
    await chooseAction(page).getByRole('button', { name: 'View Details' }).tap();
    const doc = topDocument(page);
    await doc.getByRole('tab', { name: 'Line Items' }).tap();
    await expect(doc.getByRole('list', { name: 'Line Items' })).toBeVisible();
    await checkBothSchemes(page, 'quote line items');
    await doc.getByRole('button', { name: 'Add Line Item' }).tap();
    await expect(page.getByRole('dialog', { name: 'New Line Item' })).toBeVisible();
    await checkBothSchemes(page, 'line-item editor');
    await page
      .getByRole('dialog', { name: 'New Line Item' })
      .getByRole('button', { name: 'Cancel' })
      .tap();
    await closeTopDocument(page);

    // The e-mail is reached in three steps, template, then form letter, then message, each with
    // its own check. The test stops at the Send button without pressing it, so no mail goes out.
    await quote.tap();
    await chooseAction(page).getByRole('button', { name: 'Email Quote' }).tap();
    await expect(topDocument(page).getByRole('button', { name: /Standard Quote/ })).toBeVisible();
    await checkBothSchemes(page, 'print templates');
    await topDocument(page)
      .getByRole('button', { name: /Standard Quote/ })
      .tap();
    await expect(topDocument(page).getByPlaceholder('Search Form Letters')).toBeVisible();
    await checkBothSchemes(page, 'form letters');
    await topDocument(page).getByRole('button').filter({ hasText: /Title/ }).first().tap();
    await expect(topDocument(page).getByRole('button', { name: 'Send' })).toBeVisible();
    await checkBothSchemes(page, 'quote e-mail');
  });

  test('text at 200% reflows on one screen of every kind', async ({ page }) => {
    // The login screen has to be looked at before signIn, which leaves it behind.
    await page.goto(appAddress());
    await expect(page.getByLabel('Username')).toBeVisible();
    await checkDoubleSize(page, 'login');
    await signIn(page);
    await expect(page.getByText("Today's Appointments")).toBeVisible();
    await checkDoubleSize(page, 'dashboard');
    await page.getByRole('button', { name: 'Search Everything' }).tap();
    // Some kinds' tiles cut a row to one line by design, as in their lists; the products'
    // have none, so this looks at the screen's own texts around whole tiles.
    await topDocument(page).getByRole('textbox', { name: 'Search all records' }).fill('Firewall');
    await expect(topDocument(page).getByRole('region', { name: 'Products' })).toBeVisible();
    await checkDoubleSize(page, 'Search Everything');
    await closeTopDocument(page);

    await goTo(page, '/companies');
    const first = records(page).getByRole('button').first();
    await expect(first).toBeVisible();
    await checkDoubleSize(page, 'companies list');
    await first.tap();
    await expect(chooseAction(page)).toBeVisible();
    await checkDoubleSize(page, 'Choose Action');
    await chooseAction(page).getByRole('button', { name: 'View Details' }).tap();
    await expect(topDocument(page).getByRole('heading').first()).toBeVisible();
    await checkDoubleSize(page, 'company document');
    await closeTopDocument(page);

    // These screens have no wait of their own beyond the address and the settling inside
    // checkDoubleSize.
    for (const route of ['/settings', '/card-reader', '/calendar', '/call-logs']) {
      await goTo(page, route);
      await checkDoubleSize(page, route);
    }
    await footer(page).getByRole('button', { name: 'All' }).tap();
    await page
      .getByRole('dialog', { name: 'All Modules' })
      .getByRole('button', { name: 'Edit Order' })
      .tap();
    await checkDoubleSize(page, 'All Modules, editing the order');
  });
});
