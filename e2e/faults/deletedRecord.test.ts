/*
 * Takes one company through a 404 on its read and then a 404 on its save, checking that neither
 * ends the session and that the typed name survives. The first fault is cleared in between so that
 * the record can be opened and edited. The second stays in force to the end, and saving as new
 * must succeed in spite of it.
 */
import { expect, test } from '@playwright/test';
import { topDocument, uniqueName } from '../support';
import {
  FaultScope,
  createRecord,
  expectNoCrash,
  openCompanyMenu,
  recordsNamed,
  signInToScope,
  watchPage,
} from './faultKit';

const GONE = 'This record was not found on the server.';

// A colleague deleted the record: the dev server has no delete, so the fault stands in.
test("a deleted record's 404 keeps the session and what was typed", async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const name = uniqueName('Gone Co');
  const renamed = `${name} Again`;
  await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await signInToScope(page, scope);
  const nav = page.getByRole('navigation', { name: 'Modules' });

  // Its own read.
  await scope.set([{ path: '/company/id/*', method: 'GET', kind: 'status', status: 404 }]);
  await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('alert')).toContainText(GONE);
  // The module bar belongs to the signed-in app, so seeing it means that the 404 did not send the
  // user back to the login.
  await expect(nav).toBeVisible();
  await scope.clear();
  await doc.getByRole('button', { name: 'Back' }).tap();

  // Its save.
  await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
  await doc.getByRole('button', { name: 'Edit' }).tap();
  await doc.getByLabel('Company Name').fill(renamed);
  // Limited to PUT, so reads of the same path still get through.
  await scope.set([{ path: '/company/id/*', method: 'PUT', kind: 'status', status: 404 }]);
  await doc.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByText(GONE).first()).toBeVisible();
  await expect(nav).toBeVisible();
  await expect(doc.getByLabel('Company Name')).toHaveValue(renamed);

  await doc.getByRole('button', { name: 'Save as New' }).tap();
  await expect(page.getByText('Changes Saved!')).toBeVisible();
  await expect(doc.getByRole('heading', { name: renamed })).toBeVisible();
  expect(await recordsNamed(request, 'company', 'companyname', renamed)).toHaveLength(1);
  // The 404 was only injected, so the original is still stored. Finding it under its old name
  // shows that saving as new left it alone; the filter compares whole values, so the renamed copy
  // is not counted.
  expect(await recordsNamed(request, 'company', 'companyname', name)).toHaveLength(1);
  await expectNoCrash(page, watch);
  await scope.clear();
});
