/*
 * Opens one company's details under each fault case, with the fault placed on the record read. A
 * failing case has to show its message and no heading, then go back and open the record again with
 * the fault gone. Both paths end on the loaded record, so the closing checks are shared.
 */
import { expect, test } from '@playwright/test';
import { topDocument } from '../support';
import {
  FAULT_CASES,
  FaultScope,
  expectFailureMessage,
  expectNoCrash,
  openCompanyMenu,
  signInToScope,
  watchPage,
} from './faultKit';

const NAME = 'Aaronson Office Supply';

for (const fault of FAULT_CASES) {
  test(`opening a record under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    await signInToScope(page, scope);
    const menu = await openCompanyMenu(page, NAME);
    const signInsBefore = watch.signIns;
    // Set once the action menu is open, so the fault meets the read that View Details starts and
    // not the steps before it.
    await scope.set([fault.rule({ path: '/company/id/*', method: 'GET' })]);
    await menu.getByRole('button', { name: 'View Details' }).tap();

    const doc = topDocument(page);
    const heading = doc.getByRole('heading', { name: NAME });
    if (fault.fails) {
      // The spinner may be gone already: a failing read is told at once, after one quick
      // repeat at most.
      await expectFailureMessage(page, fault);
      await expect(heading).toHaveCount(0);
      await expectNoCrash(page, watch);
      // The way back, and a second try once the trouble is over.
      await scope.clear();
      await doc.getByRole('button', { name: 'Back' }).tap();
      await expect(doc).toHaveCount(0);
      // Back closed the document, so the second try has to start from the list's menu again.
      await (await openCompanyMenu(page, NAME)).getByRole('button', { name: 'View Details' }).tap();
    } else if (!fault.renewsToken) {
      await expect(doc.getByRole('status')).toBeVisible();
    }
    await expect(heading).toBeVisible({ timeout: 15_000 });
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(watch.signIns - signInsBefore).toBe(fault.renewsToken ? 1 : 0);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
