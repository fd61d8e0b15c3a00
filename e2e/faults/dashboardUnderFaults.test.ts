/*
 * Signs in with faults already set on the dashboard's two reads, appointments and routes. Failing
 * cases must show a loading state, then a message and no appointments, and must fill in after the
 * user leaves and returns. The other cases must fill both sections without help.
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

const footerButton = (name: string) => (page: Page) =>
  page.getByRole('navigation', { name: 'Modules' }).getByRole('button', { name });

for (const fault of FAULT_CASES) {
  test(`dashboard under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    // The dashboard is the first screen after sign-in: its first reads meet the fault.
    await scope.set([
      fault.rule({ path: '/task/list/today', method: 'POST' }),
      fault.rule({ path: '/route/list/owner/*', method: 'GET' }),
    ]);
    // This waits for the module bar and not for the dashboard's data, so the loading state can
    // still be caught just afterwards.
    await signInToScope(page, scope);

    const appointments = page.getByRole('region', { name: "Today's Appointments" });
    const routes = page.getByRole('region', { name: 'My Routes' });
    if (fault.fails) {
      await expect(page.getByRole('status').first()).toBeVisible();
      await expectFailureMessage(page, fault);
      await expect(appointments.getByRole('listitem')).toHaveCount(0);
      await expectNoCrash(page, watch);
      // Coming back once the trouble is over reads again.
      await scope.clear();
      await footerButton('Companies')(page).tap();
      await footerButton('Dashboard')(page).tap();
    } else if (!fault.renewsToken) {
      await expect(page.getByRole('status').first()).toBeVisible();
    }
    await expect(
      appointments.getByRole('button', { name: /Quarterly review with Aaronson Office Supply/ }),
    ).toBeVisible({ timeout: 15_000 });
    await expect(routes.getByRole('button', { name: /Downtown customer visits/ })).toBeVisible();
    // Both reads may meet the expired token at once: each renews it once.
    const renewals = watch.signIns - 1;
    // The user's own sign-in is the one subtracted above. Each of the two rules answers 401 once,
    // so the renewals come to 1 when one new token serves both reads and 2 when each read renews
    // for itself. Without an expired token there must be none.
    if (fault.renewsToken) expect(renewals).toBeGreaterThanOrEqual(1);
    expect(renewals).toBeLessThanOrEqual(fault.renewsToken ? 2 : 0);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
