/*
 * Shows that the call log does not depend on the server. Each case makes a call from a company's
 * menu while the server still answers normally, then puts the fault on every path and carries on
 * from the log itself. Results are read from the rows on screen and from the entries in local
 * storage, and those entries must outlast both a visit to the dashboard and a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  captureExternalLinks,
  FAULT_CASES,
  FaultScope,
  expectFailureMessage,
  expectNoCrash,
  openCompanyMenu,
  signInToScope,
  watchPage,
} from './faultKit';

async function openModule(page: Page, name: string) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'All' })
    .tap();
  await page.getByRole('dialog', { name: 'All Modules' }).getByRole('button', { name }).tap();
}

/**
 * Missing storage or a missing callLog field counts as an empty log. The result is a copy taken at
 * that moment, so it can be compared with a later reading.
 */
const storedLog = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('zv-mobile');
    return text ? ((JSON.parse(text) as { callLog?: unknown[] }).callLog ?? []) : [];
  });

for (const fault of FAULT_CASES) {
  test(`call log under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    // The capture works through an init script, so it has to be installed before the sign-in loads
    // the page.
    const openedLinks = await captureExternalLinks(page);
    await signInToScope(page, scope);
    const menu = await openCompanyMenu(page, 'Aaronson Office Supply');
    await menu.getByRole('button', { name: 'Call' }).tap();
    expect(await storedLog(page)).toHaveLength(1);
    expect(await openedLinks()).toEqual(['tel:(217) 555-0100']);

    // Every server call fails (or crawls) from here on; the log lives on the phone.
    await scope.set([fault.rule({ path: '/**' })]);
    await openModule(page, 'Call Logs');
    const rows = page.getByRole('button', { name: /\(217\) 555-0100/ });
    await expect(rows).toHaveCount(1);
    await rows.first().tap();
    await page
      .getByRole('dialog', { name: 'Choose Action' })
      .getByRole('button', { name: 'Text' })
      .tap();
    // Texting from an entry adds a second one for the same number, so the matching rows go from
    // one to two.
    await expect(rows).toHaveCount(2);

    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Dashboard' })
      .tap();
    // The dashboard does read from the server, so its failure message confirms that the fault is
    // in force while the log keeps working.
    if (fault.fails) await expectFailureMessage(page, fault);
    else await expect(page.getByRole('region', { name: "Today's Appointments" })).toBeVisible();
    await openModule(page, 'Call Logs');
    await expect(rows).toHaveCount(2);
    const before = await storedLog(page);
    // Matching against an array also fixes its length and order: the call first, then the text.
    expect(before).toMatchObject([
      { type: 'tel', status: 'outgoing' },
      { type: 'sms', status: 'outgoing' },
    ]);
    await expectNoCrash(page, watch);

    // A restart keeps every entry, whatever became of the session.
    await page.reload();
    await expect(page.locator('#app')).not.toBeEmpty();
    expect(await storedLog(page)).toEqual(before);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
