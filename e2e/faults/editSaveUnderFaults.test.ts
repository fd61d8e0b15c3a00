/*
 * Edits a company's phone and website and saves them under each fault case, then reads the record
 * from the server to see that both values arrived. The fault is set only after the form is filled,
 * so it meets the save alone. Unreachable cases must queue the save and send it later, other
 * failing ones must keep the form open for a second try, and the rest must succeed by themselves.
 */
import { expect, test } from '@playwright/test';
import { topDocument, uniqueName } from '../support';
import {
  FAULT_CASES,
  FaultScope,
  createRecord,
  expectFailureMessage,
  expectKeptThenSent,
  expectNoCrash,
  openCompanyMenu,
  recordsNamed,
  signInToScope,
  watchPage,
} from './faultKit';

for (const fault of FAULT_CASES) {
  test(`editing and saving a record under ${fault.name}`, async ({ page, request }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    const name = uniqueName('Fault Edit Co');
    await createRecord(request, 'company', {
      companyname: name,
      companyphone: '2175550100',
      status: 'Active',
    });
    await signInToScope(page, scope);
    await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
    const doc = topDocument(page);
    await expect(doc.getByRole('heading', { name })).toBeVisible();

    await doc.getByRole('button', { name: 'Edit' }).tap();
    const phone = doc.getByLabel('Phone').first();
    const website = doc.getByLabel('Website');
    await phone.fill('3095550177');
    await website.fill('https://fault-edit.example');
    // Taken just before the save, so the difference counts only token renewals caused by it.
    const signInsBefore = watch.signIns;
    await scope.set([fault.rule({ path: '/company/id/*', method: 'PUT' })]);
    await doc.getByRole('button', { name: 'Save' }).tap();

    // Unreachable cases also have fails set, so this branch must come first; in the other order
    // they would wait for a failure message and a form still in edit mode.
    if (fault.unreachable) {
      await expectKeptThenSent(page, scope, doc);
    } else if (fault.fails) {
      await expectFailureMessage(page, fault);
      // Still editing, with every typed value.
      await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
      // The field may show the digits as typed or in formatted form, and either counts as kept.
      await expect(phone).toHaveValue(/3095550177|\(309\) 555-0177/);
      await expect(website).toHaveValue('https://fault-edit.example');
      await expectNoCrash(page, watch);
      await scope.clear();
      await doc.getByRole('button', { name: 'Save' }).tap();
    }
    if (!fault.unreachable) {
      await expect(page.getByText('Changes Saved!')).toBeVisible({ timeout: 15_000 });
    }
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(watch.signIns - signInsBefore).toBe(fault.renewsToken ? 1 : 0);

    const stored = await recordsNamed(request, 'company', 'companyname', name);
    expect(stored).toHaveLength(1);
    // Stripping everything but digits turns "(309) 555-0177" into "3095550177", so the stored
    // format does not matter. A missing phone ends up as empty text and fails.
    expect(String(stored[0]?.companyphone).replace(/\D/g, '')).toBe('3095550177');
    expect(stored[0]?.website).toBe('https://fault-edit.example');
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
