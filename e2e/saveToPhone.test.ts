/*
 * Checks that "Save to Phone" turns an open contact into a vCard and passes it on, as a download
 * or through a share sheet. `aContact` and `expectedLines` are a pair joined by the tag:
 * `storeContact` sends the first to the server and `expectCard` demands the second back, so a
 * change to one needs a matching change to the other. Each test stores its contact before looking
 * for it with `openContact`. The result is then read by `saveAsDownload` or, where
 * `stubShareSheet` was installed before sign-in, by `handed`.
 */
import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  DEMO_PASSWORD,
  MAIN_PORT,
  openModule,
  signIn,
  storedCopies,
  topDocument,
  uniqueName,
  watchPageErrors,
} from './support';

/**
 * Used for the title of a test as well as for the checks that the message is shown or absent.
 */
const FAILED = 'The contact could not be saved to the phone.';

/** A contact whose every card field needs escaping, folding or both. */
function aContact(tag: string) {
  // Commas and semicolons separate values in a vCard, so inside a value they need a backslash.
  // Letters such as "Ü" take two octets in UTF-8, which brings the long address to the folding
  // limit sooner than its length in characters suggests. `email2` is empty and must add no second
  // EMAIL line.
  return {
    firstname: 'Zoë',
    lastname: `Ångström; ${tag}`,
    title: 'Head of Sales, North; East',
    department: 'Field Sales',
    companyname: 'Parts, Tools & Co.',
    personphonenumber: '(218) 555-0187',
    mobilephonenumber: '(218) 555-0199',
    personfaxnumber: '(218) 555-0111',
    email1: 'zoe@parts-tools.example',
    email2: '',
    physicaladdress: 'Über den Dächern 17, Gebäude Süd-Ost, Hinterhof links, drittes Tor',
    pacity: 'Duluth',
    pastate: 'MN',
    papostalcode: '55802',
    status: 'Active',
  };
}

/** The card of `aContact(tag)`, its lines unfolded. */
const expectedLines = (tag: string) => [
  'BEGIN:VCARD',
  'VERSION:4.0',
  `FN:Zoë Ångström\\; ${tag}`,
  `N:Ångström\\; ${tag};Zoë;;;`,
  'ORG:Parts\\, Tools & Co.;Field Sales',
  'TITLE:Head of Sales\\, North\\; East',
  'TEL;TYPE=work,voice:(218) 555-0187',
  'TEL;TYPE=cell:(218) 555-0199',
  'TEL;TYPE=work,fax:(218) 555-0111',
  'EMAIL:zoe@parts-tools.example',
  'ADR;TYPE=work:;;Über den Dächern 17\\, Gebäude Süd-Ost\\, Hinterhof links\\, drittes Tor;' +
    'Duluth;MN;55802;',
  'END:VCARD',
];

/** The card as a file holds it: CRLF line ends, no line over 75 octets, the long one folded. */
function expectCard(text: string, tag: string) {
  // The last line needs its own line end too. It is cut off before the split, which would
  // otherwise give an empty last entry.
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  // The limit counts octets and not characters: "Zoë" has 3 characters but 4 octets.
  for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  // A fold is a line end followed by one space. Requiring at least one keeps the unfolding below
  // from passing on a card that was never folded.
  expect(text).toContain('\r\n ');
  // Unfolding drops the line end and its space, so "Hin", CRLF, " terhof" becomes "Hinterhof"
  // again. The '' at the end is what the split leaves after the final CRLF. A fold inside a
  // two-octet letter would show here as well, because neither half decodes to the letter.
  expect(text.replace(/\r\n /g, '').split('\r\n')).toEqual([...expectedLines(tag), '']);
}

/**
 * Signs in over the API for a token of its own, apart from the browser's session, so it can run
 * before the page is opened. The token is sent bare in the header, with no scheme in front.
 */
async function storeContact(request: APIRequestContext, person: Record<string, unknown>) {
  const server = `http://127.0.0.1:${MAIN_PORT}`;
  const signedIn = await request.post(`${server}/authenticate`, {
    data: { auth: { username: 'demo', password: DEMO_PASSWORD } },
  });
  const { access_token } = (await signedIn.json()) as { access_token: { token: string } };
  const answer = await request.put(`${server}/person`, {
    headers: { Authorization: access_token.token },
    data: { person },
  });
  // The answer's body is the failure message, so a refused contact shows the server's reason
  // beside the status.
  expect(answer.status(), await answer.text()).toBe(200);
}

async function openContact(page: Page, tag: string) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Contacts' })
    .tap();
  // The tag is unique to the test, so the search tells this contact from the others named Zoë
  // Ångström.
  await page.getByPlaceholder('Search Contacts').fill(tag);
  await page.getByRole('button', { name: `Zoë Ångström; ${tag}` }).tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'View Details' })
    .tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name: `Zoë Ångström; ${tag}` })).toBeVisible();
  return doc;
}

/** Taps "Save to Phone" and reads the download it gives. */
async function saveAsDownload(page: Page) {
  const downloading = page.waitForEvent('download');
  await topDocument(page).getByRole('button', { name: 'Save to Phone' }).tap();
  const download = await downloading;
  // `path` waits for the download to finish, so the text read is the whole file.
  return {
    name: download.suggestedFilename(),
    text: await readFile(await download.path(), 'utf8'),
  };
}

test('without a share sheet "Save to Phone" downloads the contact as a vCard', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchPageErrors(page);
  const tag = uniqueName('Card');
  await storeContact(request, aContact(tag));
  await signIn(page);
  const doc = await openContact(page, tag);

  const saved = await saveAsDownload(page);
  await page.screenshot({ path: testInfo.outputPath('save-to-phone.png') });
  // The semicolon of the name is no folder, nor anything else a file system refuses.
  expect(saved.name).toBe(`Zoë Ångström; ${tag}.vcf`);
  expectCard(saved.text, tag);

  // Editing is no moment to save a card of: the action waits for the saved record.
  await doc.getByRole('button', { name: 'Edit' }).tap();
  await expect(doc.getByRole('button', { name: 'Save to Phone' })).toHaveCount(0);
  await doc.getByRole('button', { name: 'Cancel' }).tap();
  // Leaving edit mode by "Cancel" is enough to bring the action back; no save is needed.
  await expect(doc.getByRole('button', { name: 'Save to Phone' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('offline, the card is made from the saved copy of the contact', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  const tag = uniqueName('Card');
  await storeContact(request, aContact(tag));
  await signIn(page);
  const doc = await openContact(page, tag);
  await doc.getByRole('button', { name: 'Back' }).tap();
  // Opening "Recent Items" while online gets the list stored and makes it the current screen. The
  // offline reload comes back to it, and the contact is tapped there with no module opened first.
  await openModule(page, 'Recent Items');
  await expect(page.getByRole('button', { name: `Zoë Ångström; ${tag}` })).toBeVisible();
  // The contact's copy and the recent items' copy are kept.
  await expect
    .poll(async () => (await storedCopies(page)).filter((copy) => copy.includes(tag)).length)
    .toBeGreaterThanOrEqual(2);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: `Zoë Ångström; ${tag}` }).tap();
  await expect(
    topDocument(page).getByRole('heading', { name: `Zoë Ångström; ${tag}` }),
  ).toBeVisible();
  await expect(page.getByText('Offline: showing the copy saved at')).toBeVisible();

  const saved = await saveAsDownload(page);
  // Name and content are held to the same expectations as online, so a field missing from the
  // saved copy would fail here.
  expect(saved.name).toBe(`Zoë Ångström; ${tag}.vcf`);
  expectCard(saved.text, tag);
  expect(errors).toEqual([]);
});

/** A browser whose share sheet takes files; it answers as `answer` says and keeps what it got. */
async function stubShareSheet(page: Page, answer: 'share' | 'cancel' | 'fail') {
  // The function runs inside the page before the app's scripts, anew at each load, and cannot see
  // variables of the test. The answer is therefore passed in as `how`.
  await page.addInitScript((how) => {
    const handed: { name: string; type: string; text: string; title?: string }[] = [];
    Object.assign(window, { handedToShareSheet: handed });
    Object.assign(navigator, {
      // True only when at least one file is offered; a call without data counts 0 files and gives
      // false.
      canShare: (data?: ShareData) => (data?.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // The text is read in the page because a `File` cannot be brought back to the test,
          // while plain strings can.
          const entry = { name: file.name, type: file.type, text: await file.text() };
          handed.push({ ...entry, ...(data.title === undefined ? {} : { title: data.title }) });
        }
        // Thrown only after the files are recorded, so a closed or failing sheet still leaves one
        // entry to wait for. `AbortError` is the name browsers give to a share the user dismissed.
        if (how === 'cancel') throw new DOMException('Share canceled', 'AbortError');
        if (how === 'fail') throw new DOMException('No share target', 'DataError');
      },
    });
  }, answer);
}

const handed = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { handedToShareSheet: { name: string; type: string; text: string }[] })
        .handedToShareSheet,
  );

test('with a share sheet the vCard is handed to it as a file, and no download is made', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await stubShareSheet(page, 'share');
  const tag = uniqueName('Card');
  await storeContact(request, aContact(tag));
  const downloads: string[] = [];
  // Listening starts before sign-in, so a download at any point of the test would be caught.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await signIn(page);
  await openContact(page, tag);

  await topDocument(page).getByRole('button', { name: 'Save to Phone' }).tap();
  await expect.poll(() => handed(page)).toHaveLength(1);
  const [file] = await handed(page);
  expect(file).toMatchObject({
    name: `Zoë Ångström; ${tag}.vcf`,
    type: 'text/vcard',
    title: `Zoë Ångström; ${tag}`,
  });
  // With no file the text falls back to '', which fails the first check of `expectCard`.
  expectCard(file?.text ?? '', tag);
  await expect(topDocument(page).getByRole('button', { name: 'Save to Phone' })).toBeEnabled();
  expect(downloads).toEqual([]);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Makes one test for each answer. `as const` keeps 'cancel' and 'fail' as literal types, which
// `stubShareSheet` asks for; plain strings would not compile.
for (const [answer, told] of [
  ['cancel', 'says nothing'],
  ['fail', `says "${FAILED}"`],
] as const) {
  test(`a share sheet that is ${answer === 'cancel' ? 'closed by the user' : 'failing'} ${told}`, async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await stubShareSheet(page, answer);
    const tag = uniqueName('Card');
    await storeContact(request, aContact(tag));
    await signIn(page);
    await openContact(page, tag);

    await topDocument(page).getByRole('button', { name: 'Save to Phone' }).tap();
    // Shows that the sheet was reached before its outcome is judged; otherwise the silent case
    // could pass with nothing shared.
    await expect.poll(() => handed(page)).toHaveLength(1);
    const button = topDocument(page).getByRole('button', { name: 'Save to Phone' });
    await expect(button).toBeEnabled();
    if (answer === 'fail') await expect(page.getByText(FAILED)).toBeVisible();
    else await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
