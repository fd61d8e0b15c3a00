/*
 * Drives the app in a browser to check that values typed into a record being edited come back
 * after a reload or a move to another module, until they are saved or cancelled. Each test signs
 * in under a FaultScope of its own and works on a company with a unique name, so the draft
 * question and the stored record can be tied to that test. The usual path is edit, interrupt,
 * answer the "Restore unsaved changes?" dialog, then check the fields, and where the test saves,
 * the record on the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  createRecord,
  openCompanyDetails,
  recordsNamed,
  signInToScope,
} from './faults/faultKit';
import { topDocument, uniqueName } from './support';

/**
 * Matched as a part of the notice, whatever its case, so this wording has to follow the app's.
 */
const KEPT = 'Unsaved changes kept as a draft.';

/** A little over the second within which typed values reach storage. */
const afterWrite = (page: Page) => page.waitForTimeout(1200);

test.describe('drafts', () => {
  test('a reload in edit mode offers the typed values back, every one of them', async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Draft Reload Co');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    let doc = await openCompanyDetails(page, name);
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await doc.getByLabel('Website').fill('https://draft.example');
    await doc.getByLabel('City').fill('Galesburg');
    await doc.getByLabel('Notes').fill('Call after the trade show.');
    // Gives the delayed write time to finish; the next test covers a reload that comes before it.
    await afterWrite(page);

    await page.reload();
    // A locator looks again at each use, so this one also serves after the second reload below, to
    // show that the dialog is absent.
    const question = page.getByRole('dialog', { name: 'Restore unsaved changes?' });
    await expect(question).toContainText(`Company "${name}"`);
    await question.getByRole('button', { name: 'Restore' }).tap();

    doc = topDocument(page);
    // Save in place of Edit shows that the restored record is back in edit mode.
    await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(doc.getByLabel('Website')).toHaveValue('https://draft.example');
    await expect(doc.getByLabel('City')).toHaveValue('Galesburg');
    await expect(doc.getByLabel('Notes')).toHaveValue('Call after the trade show.');
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    const [stored] = await recordsNamed(request, 'company', 'companyname', name);
    // Read from the server, not the screen: the City field is stored as pacity and Notes as
    // description.
    expect(stored).toMatchObject({
      website: 'https://draft.example',
      pacity: 'Galesburg',
      description: 'Call after the trade show.',
    });

    // Saved: nothing is offered any more.
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
    // A count of zero would hold at once, before a late dialog had its chance to appear. So the
    // test first sees the module bar, then waits half a second, then counts.
    await page.waitForTimeout(500);
    await expect(question).toHaveCount(0);
  });

  test("a value typed just before a reload, within the drafts' wait, is offered back", async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Draft Quick Co');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    let doc = await openCompanyDetails(page, name);
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await doc.getByLabel('City').fill('Kewanee');
    // At once: well within the 400 ms the writes of a draft wait after each change.
    const typedAt = Date.now();
    // Returns as soon as the new page begins to arrive, without waiting for it to load, so the
    // time measured below is close to what the old page had left.
    await page.reload({ waitUntil: 'commit' });
    // Guards the test itself: had the reload taken 400 ms or more, the ordinary delayed write
    // could have stored the value, and the restore would prove nothing about quick reloads.
    expect(Date.now() - typedAt).toBeLessThan(400);

    const question = page.getByRole('dialog', { name: 'Restore unsaved changes?' });
    await expect(question).toContainText(`Company "${name}"`);
    await question.getByRole('button', { name: 'Restore' }).tap();
    doc = topDocument(page);
    await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(doc.getByLabel('City')).toHaveValue('Kewanee');
  });

  test('a new record typed into survives a reload as the same new record', async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    await signInToScope(page, scope);
    await page.getByRole('button', { name: 'Create New Record' }).tap();
    await page
      .getByRole('dialog', { name: 'Create New Record' })
      .getByRole('button', { name: 'Company' })
      .tap();
    // No record of this name is on the server yet, so until Save the draft is all that can bring
    // it back.
    const name = uniqueName('Draft New Co');
    await topDocument(page).getByLabel('Company Name').fill(name);
    await afterWrite(page);

    await page.reload();
    await page
      .getByRole('dialog', { name: 'Restore unsaved changes?' })
      .getByRole('button', { name: 'Restore' })
      .tap();
    const doc = topDocument(page);
    await expect(doc.getByLabel('Company Name')).toHaveValue(name);
    await doc.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    // Exactly one: the restored form was saved as one new record, neither lost nor stored twice.
    expect(await recordsNamed(request, 'company', 'companyname', name)).toHaveLength(1);
  });

  test('moving to another module in edit mode keeps a draft, offered when the record opens again', async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const name = uniqueName('Draft Footer Co');
    await createRecord(request, 'company', { companyname: name, status: 'Active' });
    await signInToScope(page, scope);
    let doc = await openCompanyDetails(page, name);
    await doc.getByRole('button', { name: 'Edit' }).tap();
    await doc.getByLabel('City').fill('Moline');

    const footer = page.getByRole('navigation', { name: 'Modules' });
    await footer.getByRole('button', { name: 'Contacts' }).tap();
    await expect(page.getByText(KEPT)).toBeVisible();
    // The move closes the document, so what comes back below comes from the draft and not from a
    // form left open.
    await expect(topDocument(page)).toHaveCount(0);

    doc = await openCompanyDetails(page, name);
    // No reload here: opening the same record again is what brings up the question.
    const question = page.getByRole('dialog', { name: 'Restore unsaved changes?' });
    await question.getByRole('button', { name: 'Restore' }).tap();
    await expect(doc.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(doc.getByLabel('City')).toHaveValue('Moline');

    // Cancel drops the draft: the next opening asks nothing.
    await doc.getByRole('button', { name: 'Cancel' }).tap();
    // Edit coming back shows that Cancel has taken effect; going Back sooner could leave the edit
    // mode still open and a draft with it.
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
    await doc.getByRole('button', { name: 'Back' }).tap();
    doc = await openCompanyDetails(page, name);
    await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
    await page.waitForTimeout(500);
    // The same locator found the dialog at the opening before, so zero now means that the draft is
    // gone, not that the name is misspelt.
    await expect(question).toHaveCount(0);
  });
});
