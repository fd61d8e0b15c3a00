/*
 * Plants HTML in a company record, a form label and an attachment, then visits screens that show
 * them and checks that it appears as text. The record is created over the API, while the label and
 * the attachment come from intercepted responses. Interception and link capture are set up before
 * sign-in, so they are in place when the app starts asking. The search for injected elements runs
 * more than once, as it sees just what is drawn at that moment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  captureExternalLinks,
  createRecord,
  FaultScope,
  openCompanyMenu,
  signInToScope,
  watchPage,
} from './faults/faultKit';
import { topDocument, uniqueName } from './support';

/** Markup that would run or draw something if any screen read text as HTML. */
const markup = (tag: string) =>
  `<img src="x-${tag}" onerror="window.__ran='${tag}'"><b data-injected="${tag}">bold</b>`;

/** Nothing of the markup became an element, and none of it ran. */
async function expectNothingInjected(page: Page) {
  // The image source is expected to fail to load, and a real img element would then fire onerror
  // and set this flag.
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
  ).toBeUndefined();
  await expect(page.locator('img[src^="x-"], [data-injected], [onerror]')).toHaveCount(0);
}

test('record values, labels, rows, recent items and file names holding HTML show as text', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const links = await captureExternalLinks(page);
  // "Markup abc" becomes "Markup-abc", a single word by which openCompanyMenu is later asked for
  // this record.
  const tag = uniqueName('Markup').replace(' ', '-');
  const name = `${markup('name')} ${tag}`;
  await createRecord(request, 'company', {
    companyname: name,
    status: 'Active',
    companyphone: '217 555 0100?body=<script>',
    email: 'ann@example.com?bcc=eve@evil.example',
    description: `<script>window.__ran='description'</script>${markup('description')}`,
  });

  // A form label and attachment names holding markup, as another server might send them.
  await page.route(/\/form\/name\/CompanyForm-Mobile$/, async (route) => {
    // The real form is fetched and one label changed, so the rest of the screen works from the
    // server's own answer.
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      form: { jsonschema: { layout: { config: { label?: string } }[] } };
    };
    const phone = body.form.jsonschema.layout.find((item) => item.config.label === 'Phone');
    // If no Phone field is found, the form passes through unchanged and the label check further
    // down fails.
    if (phone) phone.config.label = `Phone ${markup('label')}`;
    await route.fulfill({ response: answer, json: body });
  });
  await page.route(/\/attachment\/list\/source\/id\//, (route) =>
    route.fulfill({
      json: {
        data: [
          {
            id: 'att-1',
            file_name: `${markup('file')}.txt`,
            category: markup('category'),
            createdby: 'Dana Miller',
            content_type: 'text/plain',
            size: 12,
            created: '2026-01-05T10:00:00.000Z',
          },
        ],
        meta: { queryRowCount: 1, pageSize: 1 },
      },
    }),
  );

  await signInToScope(page, scope);
  const menu = await openCompanyMenu(page, tag);
  // The list row shows the name as typed.
  await expect(
    page.getByRole('region', { name: 'Records' }).getByText(name, { exact: false }),
  ).toBeVisible();
  // The stored address carries a ?bcc= part, and the menu must offer no mail action for it.
  await expect(menu.getByRole('button', { name: 'Send Email' })).toHaveCount(0);
  await menu.getByRole('button', { name: 'Call' }).tap();
  // The question mark, equals sign and angle brackets become %3F, %3D, %3C and %3E, so the stored
  // text can't add a query to the link; the spaces stay as they are.
  expect(await links()).toEqual(['tel:217 555 0100%3Fbody%3D%3Cscript%3E']);

  await (await openCompanyMenu(page, tag)).getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  await expect(doc.getByText(`Phone ${markup('label')}`)).toBeVisible();
  await expect(doc.getByText(/window.__ran='description'/)).toBeVisible();
  await doc.getByRole('tab', { name: 'Related' }).tap();
  await page
    .getByRole('dialog', { name: 'Related' })
    .getByRole('button', { name: 'Attachments' })
    .tap();
  await expect(doc.getByRole('button', { name: `${markup('file')}.txt` })).toBeVisible();
  await expectNothingInjected(page);

  await doc.getByRole('button', { name: 'Back' }).tap();
  const footer = page.getByRole('navigation', { name: 'Modules' });
  await footer.getByRole('button', { name: 'Recent Items' }).tap();
  await expect(page.getByRole('button', { name }).first()).toBeVisible();
  // Recent Items draws the name again on another screen, so the check is repeated.
  await expectNothingInjected(page);
  expect(watch.errors).toEqual([]);
});
