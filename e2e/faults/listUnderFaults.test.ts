/*
 * Runs one browser test per fault case: the company list read is disturbed while a signed-in user
 * opens the list, and a search afterwards has to come through. The `fails` and `renewsToken` flags
 * of the case choose what is expected in between. Signing in comes before the fault is set, so it
 * runs undisturbed.
 */
import { expect, test } from '@playwright/test';
import {
  FAULT_CASES,
  FaultScope,
  expectFailureMessage,
  expectNoCrash,
  signInToScope,
  watchPage,
} from './faultKit';

for (const fault of FAULT_CASES) {
  test(`list and search under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    await signInToScope(page, scope);
    // Taken after the first sign-in, so the difference at the end counts renewals alone: 1 where
    // the token is renewed, otherwise 0.
    const signInsBefore = watch.signIns;
    await scope.set([fault.rule({ path: '/company/list', method: 'POST' })]);

    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Companies' })
      .tap();
    const rows = page.getByRole('region', { name: 'Records' });
    if (fault.fails) {
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
      await expectFailureMessage(page, fault);
      await expect(rows).toHaveCount(0);
      await expectNoCrash(page, watch);
      await scope.clear();
    } else if (!fault.renewsToken) {
      await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    }

    // A search is a new read: it goes through once the trouble is over.
    await page.getByRole('textbox', { name: 'Search Companies' }).fill('Aaronson Office');
    await expect(rows.getByRole('button', { name: 'Aaronson Office Supply' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('textbox', { name: 'Search Companies' })).toHaveValue(
      'Aaronson Office',
    );
    expect(watch.signIns - signInsBefore).toBe(fault.renewsToken ? 1 : 0);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
