/*
 * Opens the calendar once for each fault case, with the fault aimed at its task list, and expects
 * the appointment to be visible in the end. Failing cases must first show a message and then
 * recover once the fault is cleared; the slow and expired-token cases must get there unaided.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FAULT_CASES,
  FaultScope,
  expectFailureMessage,
  expectNoCrash,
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

// The demo user's day, whatever the clock of the machine says.
test.use({ timezoneId: 'America/Chicago' });

for (const fault of FAULT_CASES) {
  test(`calendar under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    await signInToScope(page, scope);
    // The counter is live and already includes the user's own sign-in. Taking the difference
    // leaves renewals only: with an expired token it goes from 1 to 2, which gives 1.
    const signInsBefore = watch.signIns;
    await scope.set([fault.rule({ path: '/task/list/all/performer/id/*', method: 'POST' })]);
    await openModule(page, 'Calendar');

    if (fault.fails) {
      await expectFailureMessage(page, fault);
      await expectNoCrash(page, watch);
      await scope.clear();
      // The detour through Settings leaves the calendar, so that opening it again loads it anew.
      await openModule(page, 'Settings');
      await openModule(page, 'Calendar');
    }
    await page.getByRole('group', { name: 'Views' }).getByRole('button', { name: 'Day' }).tap();
    await expect(page.getByText('Quarterly review with Aaronson Office Supply')).toBeVisible({
      timeout: 15_000,
    });
    expect(watch.signIns - signInsBefore).toBe(fault.renewsToken ? 1 : 0);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
