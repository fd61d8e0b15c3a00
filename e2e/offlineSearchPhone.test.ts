/*
 * Runs one journey on the emulated phone: a company is created and opened, which leaves a copy of
 * it on the device, then the network is cut and the search has to find it from that copy. The
 * order matters, since the copy must be kept before the network goes.
 */
import { expect } from '@playwright/test';
import { FaultScope, createRecord, openCompanyDetails, signInToScope } from './faults/faultKit';
import { phoneTest } from './phone/phoneKit';
import { openModule, savedCopiesKept, storedCopies, topDocument, uniqueName } from './support';

/** The app on the emulated Android phone, its copies sealed under the keystore's key. */
const test = phoneTest;

test('on a phone without a network, Search Everything finds records in the sealed copies', async ({
  page,
  phone,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const name = uniqueName('Phone Search Co');
  const { id } = await createRecord(request, 'company', { companyname: name, status: 'Active' });
  await signInToScope(page, scope);
  const doc = await openCompanyDetails(page, name);
  await doc.getByRole('button', { name: 'Back' }).tap();
  // Polled because the copy may be kept later than the moment the details appear; going offline
  // earlier could leave nothing to find.
  await expect
    .poll(() => savedCopiesKept(page, [['formValues', 'company', String(id), null, null]]))
    .toBe(true);

  await phone.setNetwork(false, { requestsToo: true });
  await openModule(page, 'Dashboard');
  await page.getByRole('button', { name: 'Search Everything' }).tap();
  // The query is lower-case words plus the last word of the unique name, not the name as stored,
  // so an exact comparison would not match.
  await topDocument(page)
    .getByRole('textbox', { name: 'Search all records' })
    .fill(`phone search ${name.split(' ').at(-1) ?? ''}`);
  const companies = topDocument(page).getByRole('region', { name: 'Companies' });
  await expect(companies.getByRole('button', { name })).toBeVisible();
  await expect(
    topDocument(page).getByText('Found among the records saved on this phone.'),
  ).toBeVisible();
  // Every copy stays sealed: none reads as text.
  expect(await storedCopies(page)).toEqual([]);
  await phone.setNetwork(true, { requestsToo: true });
});
