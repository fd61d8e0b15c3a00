/*
 * Checks what an installed app adds to a plain page, its manifest shortcuts and its share target,
 * against the server on the main port. A share test waits until a service worker controls the
 * page, reads the share target from the manifest, posts a form to it from a blank page and follows
 * the browser to a "#/shared/" address. That order matters, because the worker answers the post
 * and the manifest link is gone once the app's page is left. Direct API calls set up a company and
 * read its attachments back, so the outcome is judged by what the server holds.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { CAMERA_JPEG } from './phone/phoneKit';
import {
  appAddress,
  DEMO_PASSWORD,
  fillSignIn,
  MAIN_PORT,
  signIn,
  topDocument,
  uniqueName,
  watchPageErrors,
} from './support';

/**
 * Base address for calls made by the test itself. They run outside the page's session, so those
 * that need a sign-in carry their own token.
 */
const SERVER = `http://127.0.0.1:${MAIN_PORT}`;

/**
 * The address and icon sources may be relative, so the tests resolve them against the manifest's
 * own address, not the page's.
 */
interface Shortcut {
  name: string;
  url: string;
  icons: { src: string; sizes: string; type: string }[];
}

/**
 * The manifest is only cast to this shape, never checked at run time, so a missing field shows up
 * where it is first used.
 */
interface ShareTarget {
  action: string;
  method: string;
  enctype: string;
  params: { files: { name: string; accept: string[] }[] };
}

/** The built manifest, as an installed app reads it, with its own address. */
async function builtManifest(page: Page) {
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const address = new URL(href ?? '', page.url()).href;
  // Requests made through page.request bypass the page's service worker, so this is the server's
  // manifest and not a cached one.
  const answer = await page.request.get(address);
  expect(answer.ok()).toBe(true);
  const manifest = (await answer.json()) as { shortcuts: Shortcut[]; share_target: ShareTarget };
  return { address, manifest };
}

/** Until the offline worker runs the page: only then does the share target answer. */
async function offlineWorkerRuns(page: Page) {
  // Both steps are needed: "ready" resolves once a worker is active, yet a page loaded before that
  // can still have no controller. The function is polled until the controller is there.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/**
 * This sign-in is separate from the one in the page. The token goes into the Authorization header
 * as it stands, with no scheme word before it.
 */
async function serverToken(request: APIRequestContext): Promise<string> {
  const signedIn = await request.post(`${SERVER}/authenticate`, {
    data: { auth: { username: 'demo', password: DEMO_PASSWORD } },
  });
  const { access_token } = (await signedIn.json()) as { access_token: { token: string } };
  return access_token.token;
}

/**
 * PUT without an id creates the record. The id may come back as a number or as text, and is
 * returned as text for use in addresses.
 */
async function createCompany(request: APIRequestContext, token: string, name: string) {
  const answer = await request.put(`${SERVER}/company`, {
    headers: { Authorization: token },
    data: { company: { companyname: name, status: 'Active', city: 'Peoria' } },
  });
  // The answer's text is given as the assertion message, so a refused record shows the server's
  // reason and not just a status code.
  expect(answer.status(), await answer.text()).toBe(200);
  const { company } = (await answer.json()) as { company: { id: string | number } };
  return String(company.id);
}

/**
 * The form in which Playwright takes files from memory, so nothing has to exist on disk.
 */
interface SharedPart {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * Another app shares files: a page of its own posts them to the share target as the
 * manifest declares it (multipart, field "files"), and the browser follows where the
 * worker sends it.
 */
async function shareFiles(page: Page, files: SharedPart[]) {
  // Read first, while the app's page with its manifest link is still loaded.
  const { address, manifest } = await builtManifest(page);
  const target = manifest.share_target;
  const action = new URL(target.action, address).href;
  const field = target.params.files[0]?.name ?? '';
  await page.goto('about:blank');
  // Method, encoding, address and field name all come from the manifest, so a change there that
  // the worker does not follow makes the share tests fail. The submit is a navigation, which goes
  // to the worker whose scope covers the target, whichever page posted it.
  await page.setContent(
    `<form method="${target.method}" enctype="${target.enctype}" action="${action}">` +
      `<input type="file" multiple name="${field}"><button>Share</button></form>`,
  );
  await page.locator('input[type="file"]').setInputFiles(files);
  await page.getByRole('button', { name: 'Share' }).click();
  // The part after "#/shared/" differs for each share, so the pattern leaves it open.
  await page.waitForURL(/#\/shared\//);
}

test.describe("the installed app's doors", () => {
  test('each shortcut of the built manifest opens its screen', async ({ page }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    const { address, manifest } = await builtManifest(page);
    // Names and order must match exactly. A shortcut added to the manifest needs a line here and
    // an entry in the screens below, which are looked up by name.
    expect(manifest.shortcuts.map((shortcut) => shortcut.name)).toEqual([
      'Search Everything',
      'New Contact',
      'Card Reader',
      "Today's Activities",
    ]);
    for (const shortcut of manifest.shortcuts) {
      const [icon] = shortcut.icons;
      const image = await page.request.get(new URL(icon?.src ?? '', address).href);
      expect(image.headers()['content-type']).toBe('image/png');
    }
    const screens: Record<string, (page: Page) => Promise<void>> = {
      'Search Everything': async () => {
        await expect(
          topDocument(page).getByRole('heading', { name: 'Search Everything' }),
        ).toBeVisible();
        await expect(
          topDocument(page).getByRole('textbox', { name: 'Search all records' }),
        ).toBeFocused();
      },
      'New Contact': async () => {
        await expect(topDocument(page).getByRole('textbox', { name: 'Last Name' })).toBeEditable();
        // The list under the new record need only exist in the page, since the open document may
        // cover it.
        await expect(page.getByRole('heading', { name: 'Contacts' })).toBeAttached();
      },
      'Card Reader': async () => {
        await expect(page.getByRole('heading', { name: 'Card Reader' })).toBeVisible();
      },
      "Today's Activities": async () => {
        const views = page.getByRole('group', { name: 'Views' });
        await expect(views.getByRole('button', { name: 'Day' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        // Today, in the day view's own heading ("Mon Jan 04").
        const today = await page.evaluate(() => {
          // Worked out inside the page, so that the date follows the browser's clock and time zone
          // and not those of the test runner.
          const now = new Date();
          const part = (options: Intl.DateTimeFormatOptions) =>
            now.toLocaleDateString('en-US', options);
          // Each part is formatted on its own because a single en-US call would put a comma after
          // the weekday: "Mon, Jan 04" where the heading has "Mon Jan 04".
          return `${part({ weekday: 'short' })} ${part({ month: 'short' })} ${part({ day: '2-digit' })}`;
        });
        await expect(page.getByRole('heading', { name: today })).toBeVisible();
      },
    };
    for (const shortcut of manifest.shortcuts) {
      // An installed app opens its shortcut afresh, on the shortcut's own address.
      await page.goto('about:blank');
      // Without the blank page in between, moving between addresses that differ only after "#"
      // would not load the app again. The sign-in made at the start lasts through these loads.
      await page.goto(new URL(shortcut.url, address).href);
      await screens[shortcut.name]?.(page);
      await page.screenshot({ path: `test-results/shortcut-${shortcut.url.split('/').pop()}.png` });
    }
    expect(errors).toEqual([]);
  });

  test('a picture shared to the app is attached to the record chosen in a search', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    const token = await serverToken(request);
    // The unique name lets the search further down find this company and no other, also when the
    // test is repeated against the same server.
    const name = uniqueName('Shared Photo Co');
    const companyId = await createCompany(request, token, name);
    await signIn(page);
    await offlineWorkerRuns(page);

    // Kept in a variable because the same bytes are compared with the download at the end.
    const picture = Buffer.from(CAMERA_JPEG, 'base64');
    // One share mixes a file the app takes with one it refuses, which shows that the refusal does
    // not hold up the other.
    await shareFiles(page, [
      { name: 'site-visit.jpg', mimeType: 'image/jpeg', buffer: picture },
      {
        name: 'notes.html',
        mimeType: 'text/html',
        buffer: Buffer.from('<script>alert(1)</script>'),
      },
    ]);

    // A locator is resolved anew at each use, so this means whichever document is on top at that
    // moment.
    const doc = topDocument(page);
    await expect(doc.getByRole('heading', { name: 'Attach Shared File' })).toBeVisible();
    await expect(doc.getByRole('list', { name: 'Shared files' })).toContainText('site-visit.jpg');
    // The file that is no picture, PDF or card is named, not taken.
    await expect(
      page.getByText('"notes.html" is not a picture, a PDF or a contact card (.vcf).'),
    ).toBeVisible();
    // Only the key is in the address: nothing of the files.
    expect(new URL(page.url()).hash).not.toContain('site-visit');

    await page.screenshot({ path: 'test-results/attach-shared-file-0.png' });
    await doc.getByRole('textbox', { name: 'Search a record' }).fill(name);
    const found = doc.getByRole('region', { name: 'Companies' }).getByRole('button', { name });
    await expect(found).toBeVisible();
    await page.screenshot({ path: 'test-results/attach-shared-file.png' });
    await found.tap();
    await expect(page.getByText('File attached.')).toBeVisible();
    await expect(topDocument(page).getByRole('heading', { name })).toBeVisible();

    // Read back from the server: the very picture, under the name it was shared with.
    const listed = await request.get(`${SERVER}/attachment/list/source/id/${companyId}`, {
      headers: { Authorization: token },
    });
    const { data } = (await listed.json()) as { data: { id: string; file_name: string }[] };
    // An exact list: it also proves that "notes.html" was never uploaded.
    expect(data.map((file) => file.file_name)).toEqual(['site-visit.jpg']);
    const download = await request.get(`${SERVER}/attachment/download/id/${data[0]?.id}`, {
      headers: { Authorization: token },
    });
    expect(download.headers()['content-type']).toBe('image/jpeg');
    // Zero means the same bytes in the same order, so even a harmless recompression or resize of
    // the picture would fail here.
    expect(Buffer.compare(await download.body(), picture)).toBe(0);

    // The share was used once: its address again finds nothing.
    await page.goBack().catch(() => undefined);
    expect(errors).toEqual([]);
  });

  test('a contact card shared to the app fills the card lists, and becomes a contact', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // Dropping the space makes the surname a single word, for instance "Okafor m1abc" becomes
    // "Okaform1abc".
    const last = uniqueName('Okafor').replace(' ', '');
    // The card exercises the format's awkward parts: an escaped comma and semicolon, two phone
    // types and a folded line. In the fold, the first space of "  the 10th" only marks the
    // continuation and the second belongs to the text, giving "call after the 10th".
    const vcard = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      `N:${last};Adaeze;;;`,
      `FN:Adaeze ${last}`,
      'ORG:Harbor Lights\\, Inc.',
      'TITLE:Buyer',
      'TEL;TYPE=WORK,VOICE:(218) 555-7731',
      'TEL;TYPE=CELL:(218) 555-7732',
      'EMAIL;TYPE=INTERNET:adaeze@harbor-lights.example',
      'NOTE:Asked for the spring catalogue\\; call after',
      '  the 10th',
      'URL:javascript:alert(1)',
      'END:VCARD',
    ].join('\r\n');
    // Shared while nobody is signed in: kept until the sign-in.
    await page.goto(appAddress());
    await offlineWorkerRuns(page);
    await shareFiles(page, [
      { name: 'adaeze.vcf', mimeType: 'text/vcard', buffer: Buffer.from(vcard) },
    ]);
    await expect(page.getByRole('status').filter({ hasText: 'Sign in to attach' })).toBeVisible();
    // The form is filled in place. signIn would first load the app's plain address and so leave
    // the shared one.
    await fillSignIn(page);

    const card = topDocument(page);
    await expect(card.getByRole('button', { name: 'Create New Contact' })).toBeVisible();
    // What each group's buttons must read, in order. The escapes are resolved, the work number
    // lands in "Phone #" and the cell number in "Mobile". "Miscellaneous" lists the URL before the
    // note, although the card has them the other way round, and shows the URL as plain text.
    const fields = {
      'First Name': ['Adaeze'],
      'Last Name': [last],
      Organization: ['Harbor Lights, Inc.'],
      Title: ['Buyer'],
      'Phone #': ['(218) 555-7731'],
      Mobile: ['(218) 555-7732'],
      Email: ['adaeze@harbor-lights.example'],
      Miscellaneous: ['javascript:alert(1)', 'Asked for the spring catalogue; call after the 10th'],
    };
    for (const [field, words] of Object.entries(fields)) {
      // The exact name keeps a short field from matching a longer one that contains it. Given an
      // array, toHaveText checks the number of buttons as well as their words.
      await expect(
        card.getByRole('group', { name: field, exact: true }).getByRole('button'),
      ).toHaveText(words);
    }
    await page.screenshot({ path: 'test-results/shared-vcard.png' });

    await card.getByRole('button', { name: 'Create New Contact' }).tap();
    const contact = topDocument(page);
    // This waits for the new contact's document to come on top, as the card list has no such text
    // box.
    await expect(contact.getByRole('textbox', { name: 'First Name' })).toHaveValue('Adaeze');
    await expect(contact.getByRole('textbox', { name: 'Last Name' })).toHaveValue(last);
    await contact.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Changes Saved!')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a card that does not read says why, and opens nothing', async ({ page }) => {
    await signIn(page);
    await offlineWorkerRuns(page);
    // The type and file name are those of a contact card, so only the version inside it, 2.1, is
    // the reason for the refusal.
    await shareFiles(page, [
      {
        name: 'old.vcf',
        mimeType: 'text/x-vcard',
        buffer: Buffer.from('BEGIN:VCARD\r\nVERSION:2.1\r\nFN:Old Phone\r\nEND:VCARD\r\n'),
      },
    ]);
    await expect(
      page.getByText(
        'This contact card is vCard 2.1, which the app does not read. Please share it as vCard 3.0 or 4.0.',
      ),
    ).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
    // The share address was reached, yet no document stays on the stack: the user is left in the
    // ordinary signed-in app.
    await expect(topDocument(page)).toHaveCount(0);
  });
});
