import { expect, test } from '@playwright/test';
import type { FaultTarget } from './faultKit';
import {
  FAULT_CASES,
  FAULT_PASSWORD,
  FAULT_PORT,
  FaultScope,
  expectNoCrash,
  fillSignIn,
  watchPage,
} from './faultKit';

const SIGN_IN: FaultTarget = { path: '/authenticate', method: 'POST' };
// The profile is read with the new token before anybody counts as signed in: a refusal there
// is a failed sign-in, not an expired session.
const PROFILE: FaultTarget = { path: '/user/id/*', method: 'GET' };

for (const fault of FAULT_CASES) {
  test(`sign-in under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    // Failing until cleared: the browser itself sends a request again once after a dropped
    // connection, so a single failure could go unseen.
    await scope.set([fault.rule(fault.renewsToken ? PROFILE : SIGN_IN)]);
    await page.goto(`http://localhost:${FAULT_PORT}/`);
    await fillSignIn(page, scope);
    const shell = page.getByRole('navigation', { name: 'Modules' });

    if (fault.fails || fault.renewsToken) {
      await expect(page.getByRole('alert')).not.toBeEmpty();
      await expect(shell).toBeHidden();
      // The user name and the server stay as typed; only the password has to be typed again.
      await expect(page.getByLabel('Username')).toHaveValue('demo');
      await expect(page.getByLabel('Host')).toHaveValue(/__scope/);
      await expectNoCrash(page, watch);
      await scope.clear();
      await page.getByLabel('Password').fill(FAULT_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).tap();
    } else {
      await expect(page.getByRole('status', { name: 'Signing in' })).toBeVisible();
    }
    await expect(shell).toBeVisible();
    await expect(page).toHaveURL(/#\/dashboard$/);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
