/*
 * Walks the app's main screens in a real browser, first by keyboard alone, then with text doubled
 * in size. In the first test tabTo presses Tab until the wanted element has focus, asking
 * focusState after each press whether focus is somewhere usable, and Enter then acts on that
 * element. That test is one long journey in a single page: each section starts from the screen and
 * the focus the section before it left. The second test sets focus directly, because it is about
 * layout: zoomText enlarges what is on screen and cutTitles reports the titles that no longer fit.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { appAddress, DEMO_PASSWORD, MAIN_PORT, topDocument } from './support';

/** Where focus is, and whether a keyboard user can see and use it there. */
function focusState(page: Page) {
  // The answer is a phrase rather than a boolean, so a failed expectation says where focus went.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'on the body';
    // closest() starts at the element itself, so both an inert element and one inside an inert or
    // aria-hidden container are caught.
    if (active.closest('[inert], [aria-hidden="true"]')) {
      return `on a covered element: ${active.outerHTML.slice(0, 80)}`;
    }
    // Visibility is inherited, so the element's own computed style also shows a hidden ancestor.
    if (getComputedStyle(active).visibility === 'hidden') return 'on a hidden element';
    return 'usable';
  });
}

async function expectFocusUsable(page: Page, where: string) {
  // Polled, because focus may move a moment after the key press, once the new screen has rendered.
  await expect.poll(() => focusState(page), { message: where }).toBe('usable');
}

/** Tabs forward (or back) until `target` has focus, checking focus at every stop. */
async function tabTo(page: Page, target: Locator, { back = false, most = 80 } = {}) {
  // Waiting here keeps the loop from spending its stops on a screen that is still being drawn.
  await expect(target).toBeVisible();
  // Focus is tested before each press, so a target that already has focus needs none. With the
  // default of 80, the last test comes after 79 presses, which is the farthest a target may be.
  for (let stop = 0; stop < most; stop += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // Asked once, without polling: a single stop on the body or on a covered element fails the
    // test, even if the next Tab would have reached the target.
    expect(await focusState(page), `Tab stop ${stop}`).toBe('usable');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * A locator is resolved at each use, so this follows focus from screen to screen.
 */
const focused = (page: Page) => page.locator(':focus');
const footer = (page: Page) => page.getByRole('navigation', { name: 'Modules' });

/** Opens a module from the footer's "All" sheet, by keyboard. */
async function openModuleByKeyboard(page: Page, label: string) {
  await tabTo(page, footer(page).getByRole('button', { name: 'All' }));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'All Modules' });
  await tabTo(page, sheet.getByRole('button', { name: label }));
  await page.keyboard.press('Enter');
  // The sheet must be gone before the caller goes on, or its next Tab could still land inside it.
  await expect(sheet).toHaveCount(0);
}

/** Doubles every text's size, as a phone's text zoom does (the app sizes text in units). */
async function zoomText(page: Page) {
  await page.evaluate(() => {
    const elements = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    // From the page's own sizes each time, not from an earlier zoom's.
    for (const element of elements) element.style.removeProperty('font-size');
    // All sizes are read before any is written. Font size is inherited: were a 16px parent set to
    // 32px first, a child without a size of its own would read 32 and end at 64.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      element.style.fontSize = `${(sizes[index] ?? 16) * 2}px`;
    });
  });
}

/** Titles, headings and labels cut short at the side. */
function cutTitles(page: Page): Promise<string[]> {
  // Each entry reads like "Some title": 210 > 180, so an empty array means nothing is cut. Covered
  // elements and those at most 1px wide are passed over, and one pixel of overflow is allowed for
  // rounding: 181 in 180 passes, 182 is reported.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'h1, h2, h3, [data-position="top"] header *, [role="region"] button span, nav button span',
      ),
    )
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]'))
      .filter((element) => element.getBoundingClientRect().width > 1)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(
        (element) =>
          `"${element.innerText.slice(0, 30)}": ${element.scrollWidth} > ${element.clientWidth}`,
      ),
  );
}

test('every main journey by keyboard alone', async ({ page }) => {
  // The limit covers the whole journey, in which each press of Tab is followed by a call into the
  // page.
  test.setTimeout(120_000);
  await page.goto(appAddress());

  // Sign-in: fields a password manager may fill, reached and sent by keyboard.
  const username = page.getByLabel('Username');
  await expect(username).toHaveAttribute('autocomplete', 'username');
  await expect(page.getByLabel('Password')).toHaveAttribute('autocomplete', 'current-password');
  await tabTo(page, username);
  await page.keyboard.type('demo');
  // Plain Tab presses from here on, so Password and the host field must directly follow Username
  // in the tab order.
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Tab');
  // Selects what the field already holds, so that the address typed next replaces it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(`localhost:${MAIN_PORT}`);
  await page.keyboard.press('Enter');
  await expect(footer(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expectFocusUsable(page, 'after sign-in');

  // The list: its heading takes focus, its search says what it found.
  await openModuleByKeyboard(page, 'Companies');
  await expect(page).toHaveTitle('Companies – Zv Mobile');
  await expect(focused(page)).toHaveRole('heading');
  await expect(focused(page)).toHaveAccessibleName('Companies');
  const search = page.getByRole('textbox', { name: 'Search Companies' });
  await tabTo(page, search);
  await page.keyboard.type('Aaronson');
  // The filter picks the status that carries a count, and the expectation then rules out zero: "0
  // found" passes the first pattern but not the second.
  await expect(page.getByRole('status').filter({ hasText: /^\d+ found$/ })).toHaveText(
    /^[1-9]\d* found$/,
  );

  // The record: focus on its title, the list under it out of reach.
  const records = page.getByRole('region', { name: 'Records' });
  // Used again at the end of the record's section, to check that focus comes back to this same
  // tile.
  const tile = records.getByRole('button', { name: /Aaronson Office Supply/ }).first();
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Choose Action' });
  await tabTo(page, menu.getByRole('button', { name: 'View Details' }));
  await page.keyboard.press('Enter');
  const doc = topDocument(page);
  const title = doc.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Aaronson Office Supply');
  await expect(title).toBeFocused();
  await expect(page).toHaveTitle('Aaronson Office Supply – Company – Zv Mobile');
  await expect(page.locator('[data-route-screen]')).toHaveAttribute('inert', '');

  // Edit: focus on the first field; Escape does what Cancel does.
  await tabTo(page, doc.getByRole('button', { name: 'Edit' }));
  await page.keyboard.press('Enter');
  await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
  await expectFocusUsable(page, 'after Edit');
  await page.keyboard.press('Escape');
  // The Enter that follows is pressed without tabbing and opens the form again only because focus
  // is back on this button.
  await expect(doc.getByRole('button', { name: 'Edit' })).toBeFocused();

  // A refused save: focus on the refused field, which says why.
  await page.keyboard.press('Enter');
  const companyName = doc.getByLabel('Company Name');
  await tabTo(page, companyName);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // The title follows the name field, so this also shows that the form has taken in the empty name
  // before Save is pressed.
  await expect(title).toHaveText('New Company');
  // Save lies before the field in the tab order, so going back avoids tabbing through the rest of
  // the form.
  await tabTo(page, doc.getByRole('button', { name: 'Save' }), { back: true });
  await page.keyboard.press('Enter');
  // The name is typed again below without tabbing, so it depends on focus being here. It is the
  // same name as before, which leaves the record findable by later runs.
  await expect(companyName).toBeFocused();
  await expect(companyName).toHaveAttribute('aria-invalid', 'true');
  await expect(companyName).toHaveAccessibleDescription('Company Name is required.');

  // Save: focus on the edit button.
  await page.keyboard.type('Aaronson Office Supply');
  await tabTo(page, doc.getByRole('button', { name: 'Save' }), { back: true });
  await page.keyboard.press('Enter');
  await expect(doc.getByRole('button', { name: 'Edit' })).toBeFocused();
  await expect(title).toHaveText('Aaronson Office Supply');

  // Related: a list of the record's, from the tab bar's sheet.
  const related = doc.getByRole('tab', { name: /Related/ });
  await tabTo(page, related);
  await page.keyboard.press('Enter');
  const options = page.getByRole('dialog').last();
  await expect(options).toBeVisible();
  await expect(focused(page)).toBeVisible();
  // Takes whichever option is one Tab further on. Which related list opens does not matter, only
  // that focus is usable afterwards.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expectFocusUsable(page, 'after choosing a related list');

  // Back to the list: focus returns to the tile that opened the record.
  await tabTo(page, doc.getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expectFocusUsable(page, 'after the first back');
  // One Back may leave a document open or close the last one, so a second Back is pressed only if
  // one remains.
  if ((await doc.count()) > 0) {
    await tabTo(page, doc.getByRole('button', { name: 'Back' }));
    await page.keyboard.press('Enter');
  }
  await expect(doc).toHaveCount(0);
  await expect(tile).toBeFocused();

  // The create grid: the page behind it is inert; Escape hands focus back.
  const add = page.getByRole('button', { name: 'Create New Record' });
  await tabTo(page, add);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Create New Record' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveAttribute('inert', '');
  await expectFocusUsable(page, 'in the create grid');
  await page.keyboard.press('Escape');
  await expect(add).toBeFocused();

  // Settings, and Waiting to Send from there.
  await openModuleByKeyboard(page, 'Settings');
  await expect(page).toHaveTitle('Settings – Zv Mobile');
  await expect(focused(page)).toHaveAccessibleName('Settings');
  const waiting = page.getByRole('button', { name: /Waiting to Send/ });
  await tabTo(page, waiting);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Waiting to Send' })).toBeVisible();
  await expectFocusUsable(page, 'in Waiting to Send');
  await page.keyboard.press('Escape');
  await expect(waiting).toBeFocused();

  // Search Everything, from the dashboard: it says what it found.
  await openModuleByKeyboard(page, 'Dashboard');
  await expect(page).toHaveTitle('Dashboard – Zv Mobile');
  await tabTo(page, page.getByRole('button', { name: 'Search Everything' }));
  await page.keyboard.press('Enter');
  const everything = page.getByRole('textbox', { name: 'Search all records' });
  // The search text is typed straight away, so the field has to take focus by itself.
  await expect(everything).toBeFocused();
  await expect(page).toHaveTitle('Search Everything – Zv Mobile');
  await page.keyboard.type('Aaronson');
  await expect(topDocument(page).getByRole('status')).toHaveText(/^[1-9]\d* found$/);
  // Without selecting first, the new text would be added to "Aaronson" instead of replacing it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('zzqqxx-nothing');
  await expect(topDocument(page).getByRole('status')).toHaveText('No Records Found');
  await tabTo(page, topDocument(page).getByRole('button', { name: 'Back' }));
  await page.keyboard.press('Enter');
  await expect(topDocument(page)).toHaveCount(0);
  await expectFocusUsable(page, 'after Search Everything');

  // The calendar: a date in the month grid brings the day, its heading focused.
  await openModuleByKeyboard(page, 'Calendar');
  await expect(page).toHaveTitle('Calendar – Zv Mobile');
  // Index 10 lies in the second week's row. With at most six days of the previous month ahead of
  // the 1st, it is a day between the 5th and the 11th of the month shown.
  const day = page.locator('.rbc-month-view .rbc-date-cell button').nth(10);
  // The dates ahead of it are buttons too, so more stops are allowed than usual.
  await tabTo(page, day, { most: 120 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Day', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.locator('[data-range-label]')).toBeFocused();
});

test('titles wrap rather than being cut at 200 % text', async ({ page }) => {
  await page.goto(appAddress());
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByLabel('Host').fill(`localhost:${MAIN_PORT}`);
  // Filling a field also focuses it, so Enter is pressed in Host and submits the form.
  await page.keyboard.press('Enter');
  await expect(footer(page)).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '#/companies';
  });
  const records = page.getByRole('region', { name: 'Records' });
  // Zooming touches only elements that exist at that moment, so the rows have to be there first.
  await expect(records.getByRole('button').first()).toBeVisible();
  await zoomText(page);
  // Taken before the check, so the picture exists when the check fails.
  await page.screenshot({ path: test.info().outputPath('list-200.png') });
  expect(await cutTitles(page), 'the list at 200 %').toEqual([]);

  await records.getByRole('button').first().focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Choose Action' });
  await menu.getByRole('button', { name: 'View Details' }).focus();
  await page.keyboard.press('Enter');
  await expect(topDocument(page).getByRole('heading', { level: 1 })).toBeVisible();
  // Content that arrived after the zoom would keep its normal size and go unmeasured.
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await zoomText(page);
  await page.screenshot({ path: test.info().outputPath('record-200.png') });
  expect(await cutTitles(page), 'the record at 200 %').toEqual([]);
});
