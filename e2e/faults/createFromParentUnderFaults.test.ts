import { expect, test } from '@playwright/test';
import { topDocument, uniqueName } from '../support';
import type { FaultTarget } from './faultKit';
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

const SAVE: FaultTarget = { path: '/person', method: 'PUT' };
/**
 * The test compares targets by identity, so a journey has to hold this very object; an equal copy
 * would match neither branch.
 */
const PREFILL: FaultTarget = { path: '/person/inherit/**', method: 'POST' };

/**
 * Every kind is aimed at the save, the cut answer too (it comes after the server stored the
 * record: the repeat under the same Idempotency-Key makes no second record), and the cut
 * answer once more at the pre-filled read.
 */
const journeys = [
  ...FAULT_CASES.map((fault) => ({ fault, target: SAVE })),
  ...FAULT_CASES.filter((fault) => fault.name === 'truncated body').map((fault) => ({
    fault,
    target: PREFILL,
  })),
];

for (const { fault, target } of journeys) {
  test(`creating a contact from its company under ${fault.name}${target === PREFILL ? ' of its pre-filled read' : ''}`, async ({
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

    // A creation that may have been stored is never reported failed: it waits, then goes.
    const kept = target === SAVE && (fault.unreachable || fault.unreadable);
    if (kept) {
      await expectKeptThenSent(page, scope, doc);
    } else if (fault.fails && target === SAVE) {
      await expectFailureMessage(page, fault);
      await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
      await expect(doc.getByLabel('Last Name')).toHaveValue(lastName);
      await expect(doc.getByLabel('Job Title')).toHaveValue('Buyer');
      await expect(doc.getByLabel('Company', { exact: true })).toHaveValue(company);
      await expectNoCrash(page, watch);
      await scope.clear();
      await doc.getByRole('button', { name: 'Save' }).tap();
    }
    if (!kept) {
      await expect(page.getByText('Changes Saved!')).toBeVisible({ timeout: 15_000 });
    }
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
