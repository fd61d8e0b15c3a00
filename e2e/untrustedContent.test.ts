/*
 * Feeds text holding HTML, styles and web images to the app and checks what the browser makes of
 * it. Values the server stores are created through its API, while form labels, attachment names
 * and the letter's body are put into answers on their way to the page. Those routes are set up
 * before signing in, so that they are in place when the app asks. The checks for absence come
 * after a wait for visible text, since a count of zero also passes on a screen that is not drawn
 * yet.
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
import { openModule, signIn, topDocument, uniqueName } from './support';

/** Markup that would run or draw something if any screen read text as HTML. */
const markup = (tag: string) =>
  `<img src="x-${tag}" onerror="window.__ran='${tag}'"><b data-injected="${tag}">bold</b>`;

/** Nothing of the markup became an element, and none of it ran. */
async function expectNothingInjected(page: Page) {
  // The flag is set by the image's onerror handler or by the script in the description, so a value
  // would name the text that ran.
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: string }).__ran),
  ).toBeUndefined();
  // Looks for the image, the marked bold element and anything with an onerror attribute, so a
  // partly filtered piece of markup is found as well.
  await expect(page.locator('img[src^="x-"], [data-injected], [onerror]')).toHaveCount(0);
}

test('record values, labels, rows, recent items and file names holding HTML show as text', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  const links = await captureExternalLinks(page);
  // The tag becomes one word without markup, which makes the record easy to search for although
  // its name is full of HTML.
  const tag = uniqueName('Markup').replace(' ', '-');
  const name = `${markup('name')} ${tag}`;
  // The phone and email values carry "?body=" and "?bcc=", which would add parameters to a tel: or
  // mailto: link if they were pasted in unencoded.
  await createRecord(request, 'company', {
    companyname: name,
    status: 'Active',
    companyphone: '217 555 0100?body=<script>',
    email: 'ann@example.com?bcc=eve@evil.example',
    description: `<script>window.__ran='description'</script>${markup('description')}`,
  });

  // A form label and attachment names holding markup, as another server might send them.
  await page.route(/\/form\/name\/CompanyForm-Mobile$/, async (route) => {
    // The server's real form is fetched and a single label changed, so the rest of the screen is
    // built as usual.
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      form: { jsonschema: { layout: { config: { label?: string } }[] } };
    };
    const phone = body.form.jsonschema.layout.find((item) => item.config.label === 'Phone');
    // Without a "Phone" item nothing is changed here, and the wait for the altered label further
    // down fails.
    if (phone) phone.config.label = `Phone ${markup('label')}`;
    await route.fulfill({ response: answer, json: body });
  });
  // This answer is made up entirely, so no file has to be uploaded under such a name.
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
  // An address with a "?" in it is not offered for mail at all, whereas the phone number is still
  // offered and gets encoded.
  await expect(menu.getByRole('button', { name: 'Send Email' })).toHaveCount(0);
  await menu.getByRole('button', { name: 'Call' }).tap();
  // The "?", "=", "<" and ">" are percent-encoded: "?body=<script>" becomes
  // "%3Fbody%3D%3Cscript%3E" and stays part of the number, with no parameter split off. The spaces
  // are kept, and exactly one link was handed over.
  expect(await links()).toEqual(['tel:217 555 0100%3Fbody%3D%3Cscript%3E']);

  await (await openCompanyMenu(page, tag)).getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  // The label is compared with its tags spelled out, which can match only if they were drawn as
  // characters.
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
  // Checked a second time because Recent Items draws the name on a screen of its own.
  await expectNothingInjected(page);
  expect(watch.errors).toEqual([]);
  // A read the app starts at an idle moment may still be in the handlers as the test ends.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test("a letter's styles and web images are not drawn, and the letter is sent as written", async ({
  page,
}) => {
  // Three things a letter could bring along: an image fetched from the web, a link styled to cover
  // the whole window, and an ordinary coloured paragraph whose text must survive.
  const body =
    '<p>Dear customer,</p><img src="https://tracker.example/open.gif" width="1" height="1">' +
    '<a href="https://evil.example/" data-overlay style="position:fixed;inset:0;z-index:99">' +
    'Win a prize</a><p style="color: red">Your quote is attached.</p>';
  // The tracker answers with a picture, and counts every time it is asked.
  const tracked: string[] = [];
  // The route gives a successful answer, so a request would go through unnoticed on screen and be
  // seen only in this list.
  await page.route('https://tracker.example/**', (route) => {
    tracked.push(route.request().url());
    return route.fulfill({ contentType: 'image/gif', body: Buffer.from('GIF89a') });
  });
  await page.route(/\/formletter\/id\//, async (route) => {
    const answer = await route.fetch();
    const read = (await answer.json()) as { formletter: Record<string, unknown> };
    // Only the body is replaced, and the letter's other fields stay as the server sent them.
    await route.fulfill({
      response: answer,
      json: { formletter: { ...read.formletter, fck_email_body: body } },
    });
  });
  const sent: string[] = [];
  // Listens without intercepting, so the letter still reaches the server and its answer is the
  // real one.
  page.on('request', (request) => {
    if (request.url().endsWith('/formletter/sendformletter')) sent.push(request.postData() ?? '');
  });

  await signIn(page);
  await openModule(page, 'Quotes');
  await page.getByPlaceholder('Search Quotes').fill('Copier fleet');
  await page
    .getByRole('button', { name: /Copier fleet renewal/ })
    .first()
    .tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Email Quote' })
    .tap();
  await topDocument(page)
    .getByRole('button', { name: /Standard Quote/ })
    .tap();
  const letters = topDocument(page);
  await expect(letters.getByPlaceholder('Search Form Letters')).toBeVisible();
  // Any letter will do, as the route above gives each of them the same body.
  await letters.getByRole('button').filter({ hasText: /Title/ }).first().tap();

  const email = page.getByRole('document', { name: 'Email' });
  await expect(email.getByText('Images from the web are not shown.')).toBeVisible();
  await expect(email.getByText('Your quote is attached.')).toBeVisible();
  // Holds for the red paragraph as well as the link: no style attribute is left anywhere in the
  // letter.
  await expect(email.locator('img, [style]')).toHaveCount(0);
  // The link stays a link inside the letter, not a layer over the app.
  const link = email.getByRole('link', { name: 'Win a prize' });
  const box = await link.boundingBox();
  // With its style in force the link would stretch over its whole container. As a plain line of
  // text it stays far below 100 pixels.
  expect(box?.height ?? 0).toBeLessThan(100);

  await topDocument(page).getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByText(/sent|Success/i).first()).toBeVisible();
  // The list is read once, without retrying, so the success message has to be awaited first.
  expect(sent).toHaveLength(1);
  // Images and styles are left out of the drawing only. The text that is sent equals the original
  // character for character.
  expect(
    (JSON.parse(sent[0] ?? '{}') as { formletters: { fck_email_body: string }[] }).formletters[0]
      ?.fck_email_body,
  ).toBe(body);
  // Checked last, so it covers the whole time from opening the letter to sending it.
  expect(tracked).toEqual([]);
});
