import { expect, test } from '@playwright/test';
import { topDocument, uniqueName } from '../support';
import type { FaultCase, FaultTarget } from './faultKit';
import {
  FAULT_CASES,
  FaultScope,
  createRecord,
  expectFailureMessage,
  expectNoCrash,
  openCompanyMenu,
  recordsNamed,
  signInToScope,
  watchPage,
} from './faultKit';

const SAVE: FaultTarget = { path: '/person', method: 'PUT' };
const PREFILL: FaultTarget = { path: '/person/inherit/**', method: 'POST' };

/**
 * A cut answer to a create comes after the server stored the record: without an idempotency
 * key in the contract, nothing tells the app whether a second Save would make a second
 * record. That kind is aimed at the pre-filled read instead; every other kind at the save.
 */
const targetOf = (fault: FaultCase) => (fault.name === 'truncated body' ? PREFILL : SAVE);

for (const fault of FAULT_CASES) {
  test(`creating a contact from its company under ${fault.name}`, async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    const company = uniqueName('Fault Parent Co');
    await createRecord(request, 'company', { companyname: company, status: 'Active' });
    await signInToScope(page, scope);
    const doc = topDocument(page);
    const createContact = async () => {
      const menu = await openCompanyMenu(page, company);
      await menu.getByRole('button', { name: 'Create Contact' }).tap();
    };
    const signInsBefore = watch.signIns;
    const target = targetOf(fault);
    if (target === PREFILL) {
      await scope.set([fault.rule(PREFILL)]);
      await createContact();
      await expectFailureMessage(page, fault);
      await expectNoCrash(page, watch);
      await scope.clear();
      // A new record's way back is its Cancel.
      await doc.getByRole('button', { name: 'Cancel' }).tap();
      await expect(doc).toHaveCount(0);
    }
    await createContact();
    await expect(doc.getByLabel('Company', { exact: true })).toHaveValue(company);

    const lastName = uniqueName('Faultson').replace(' ', '-');
    await doc.getByLabel('Last Name').fill(lastName);
    await doc.getByLabel('Job Title').fill('Buyer');
    if (target === SAVE) await scope.set([fault.rule(SAVE)]);
    await doc.getByRole('button', { name: 'Save' }).tap();

    if (fault.fails && target === SAVE) {
      await expectFailureMessage(page, fault);
      await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
      await expect(doc.getByLabel('Last Name')).toHaveValue(lastName);
      await expect(doc.getByLabel('Job Title')).toHaveValue('Buyer');
      await expect(doc.getByLabel('Company', { exact: true })).toHaveValue(company);
      await expectNoCrash(page, watch);
      await scope.clear();
      await doc.getByRole('button', { name: 'Save' }).tap();
    }
    await expect(page.getByText('Changes Saved!')).toBeVisible({ timeout: 15_000 });
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
    expect(watch.signIns - signInsBefore).toBe(fault.renewsToken ? 1 : 0);

    // Exactly one contact, of that company, whatever the trouble was.
    const stored = await recordsNamed(request, 'person', 'lastname', lastName);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ title: 'Buyer' });
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
