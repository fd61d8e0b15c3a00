/*
 * Drives the app through its screens on an emulated Android phone and checks what came of it in
 * four places: the page, the plugin calls the native side recorded, the emulated device's state
 * and the main server's data. Each test signs in through the page, and the server helpers sign in
 * again on their own, so stored data is read and written without passing through the app. Order
 * matters throughout: answers are recorded from before the sign-in, device state the app reads at
 * start is set before the page loads, and network, back or resume events are sent only once the
 * app listens for them.
 */
import { createDecipheriv } from 'node:crypto';
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { expect } from '@playwright/test';
import { SHARED_COPIES } from './phone/devicePlugins';
import { CAMERA_JPEG, listening, phoneTest } from './phone/phoneKit';
import {
  DEMO_PASSWORD,
  MAIN_PORT,
  openModule,
  SHORT_TTL_PORT,
  signIn,
  topDocument,
  uniqueName,
} from './support';

/**
 * Each test here asks for `phone`, so the fixture's closing checks apply as well: a page error or
 * an unanswerable plugin call fails a test whose own steps all passed.
 */
const test = phoneTest;

/**
 * The app's own name for the key, as `phone.kept` takes it. The raw keystore map holds it with the
 * plugin's prefix in front.
 */
const SAVED_COPIES_KEY = 'zv-saved-copies-key';

const footer = (page: Page) => page.getByRole('navigation', { name: 'Modules' });

/** The answers the app got, in order, as "METHOD path status". */
function watchAnswers(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so a filter sees only the
  // answers up to that moment. A request that is aborted gets no response and leaves no entry.
  const answers: string[] = [];
  page.on('response', (response: Response) => {
    // Host, port and query are dropped, so an entry reads like "PUT /company/12 200" whichever
    // server the test uses.
    const { pathname } = new URL(response.url());
    answers.push(`${response.request().method()} ${pathname} ${response.status()}`);
  });
  return answers;
}

/** The main server and a token of the demo user there, for reads and writes past the app. */
async function mainServerToken(request: APIRequestContext) {
  const server = `http://127.0.0.1:${MAIN_PORT}`;
  // This goes through Playwright's request context and not the page, so it adds nothing to what
  // `watchAnswers` records.
  const signedIn = await request.post(`${server}/authenticate`, {
    data: { auth: { username: 'demo', password: DEMO_PASSWORD } },
  });
  const { access_token } = (await signedIn.json()) as { access_token: { token: string } };
  // Callers send the token as the whole Authorization header, with no scheme word before it.
  return { server, token: access_token.token };
}

/** A company of the test's own, stored straight on the main server. */
async function createCompany(request: APIRequestContext, name: string) {
  const { server, token } = await mainServerToken(request);
  // No id is sent; the server's answer carries the one it gave the company.
  const answer = await request.put(`${server}/company`, {
    headers: { Authorization: token },
    data: { company: { companyname: name, status: 'Active', city: 'Peoria' } },
  });
  // The second argument is the message shown on failure, so a refusal prints the server's own
  // words.
  expect(answer.status(), await answer.text()).toBe(200);
  const { company } = (await answer.json()) as { company: { id: string | number } };
  // The id can come as a number or a string. As a string it fits both URLs and filter values.
  return { server, token, id: String(company.id) };
}

/** A seeded contact as the main server holds it. */
async function serverContact(request: APIRequestContext, firstname: string, lastname: string) {
  const { server, token } = await mainServerToken(request);
  const answer = await request.post(`${server}/person/list`, {
    headers: { Authorization: token },
    data: {
      filter: {
        type: 'and',
        conditions: [
          { name: 'firstname', comparator: 'is equal to', values: [firstname] },
          { name: 'lastname', comparator: 'is equal to', values: [lastname] },
        ],
      },
    },
  });
  // Only the first match is used. An empty list fails at the next line, and the `{}` after it just
  // satisfies the type checker.
  const [contact] = ((await answer.json()) as { data: Record<string, unknown>[] }).data;
  expect(contact).toBeDefined();
  return contact ?? {};
}

/**
 * Finds the company through the list's search and leaves its action menu open. The button is
 * matched by part of its name and `tap` refuses two matches, so the name has to single out one
 * record.
 */
async function openCompanyMenu(page: Page, name: string) {
  await footer(page).getByRole('button', { name: 'Companies' }).tap();
  await page.getByRole('textbox', { name: 'Search Companies' }).fill(name);
  await page.getByRole('region', { name: 'Records' }).getByRole('button', { name }).tap();
  return page.getByRole('dialog', { name: 'Choose Action' });
}

/**
 * Goes through `openCompanyMenu` and returns once the heading shows, so callers can act on the
 * document at once.
 */
async function openCompanyDetails(page: Page, name: string) {
  await (await openCompanyMenu(page, name)).getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  return doc;
}

test('signs in as on a phone: the platform is Android and the password is in the keystore', async ({
  page,
  phone,
}) => {
  await signIn(page);

  // The `Capacitor` global lives in the page, so the question has to be asked there and only plain
  // values brought back.
  const platform = await page.evaluate(() => {
    const { Capacitor } = window as unknown as {
      Capacitor: { getPlatform(): string; isNativePlatform(): boolean };
    };
    return { name: Capacitor.getPlatform(), native: Capacitor.isNativePlatform() };
  });
  expect(platform).toEqual({ name: 'android', native: true });
  await expect.poll(() => phone.kept('demo')).toBe(DEMO_PASSWORD);
  // The key that seals the phone's saved copies, made at the first sign-in.
  await expect.poll(() => phone.kept(SAVED_COPIES_KEY)?.length).toBeGreaterThan(0);
  // And the session token, which the web view's storage (and so its backups) never holds.
  await expect.poll(() => phone.kept('zv-session-token')?.length).toBeGreaterThan(0);
  // The whole key list is compared, so one more secret kept under another name fails here. A map
  // keeps insertion order, hence the sort: "demo" comes first, then "zv-saved..." before
  // "zv-session...".
  expect([...phone.device.keystore.keys()].sort()).toEqual([
    'capacitor-storage_demo',
    `capacitor-storage_${SAVED_COPIES_KEY}`,
    'capacitor-storage_zv-session-token',
  ]);
  const kept = await page.evaluate(() => localStorage.getItem('auth') ?? '');
  expect((JSON.parse(kept) as { state: { token: string } }).state.token).toBe('');
});

// This server's tokens live four seconds.
test('an expired token is renewed silently with the kept password and the list read again', async ({
  page,
  phone,
}) => {
  // Attached before the sign-in, because the first of the two POST /authenticate answers counted
  // below is the sign-in itself.
  const answers = watchAnswers(page);
  await signIn(page, { port: SHORT_TTL_PORT });
  await expect.poll(() => phone.kept('demo')).toBe(DEMO_PASSWORD);
  // Five seconds outlast the four-second token, so the next list read is sure to carry an expired
  // one. The password must be in the keystore by then, which is why the poll comes first.
  await page.waitForTimeout(5_000);

  await footer(page).getByRole('button', { name: 'Companies' }).tap();
  await expect(page.getByRole('button', { name: 'Aaronson Office Supply' }).first()).toBeVisible();
  await expect(page.getByLabel('Username')).toBeHidden();

  // One answer for the sign-in and one for the renewal; a second renewal would fail the test. The
  // space ending the prefix keeps longer paths that start the same way out.
  expect(answers.filter((answer) => answer.startsWith('POST /authenticate '))).toEqual([
    'POST /authenticate 200',
    'POST /authenticate 200',
  ]);
  const refused = answers.find((answer) => answer.endsWith(' 401'));
  expect(refused).toBeDefined();
  // Takes the status off to get the bare call: "POST /x 401" becomes "POST /x", and "POST /x 200"
  // is then looked for among the later answers only, so an earlier success does not count.
  const call = refused?.replace(/ 401$/, '') ?? '';
  // The refused call, made again after the renewal, answered.
  expect(answers.slice(answers.indexOf(refused ?? '') + 1)).toContain(`${call} 200`);
});

test('a restart keeps the session, and the password kept before it renews the token', async ({
  page,
  phone,
}) => {
  const answers = watchAnswers(page);
  await signIn(page, { port: SHORT_TTL_PORT });
  await expect.poll(() => phone.kept('demo')).toBe(DEMO_PASSWORD);

  // The reload throws away what the page held in memory, while the emulated keystore lives in the
  // test process and survives, as a phone's would.
  await page.reload();
  await expect(footer(page)).toBeVisible();
  await expect(page.getByLabel('Username')).toBeHidden();
  await page.waitForTimeout(5_000);

  await footer(page).getByRole('button', { name: 'Companies' }).tap();
  await expect(page.getByRole('button', { name: 'Aaronson Office Supply' }).first()).toBeVisible();
  expect(answers.filter((answer) => answer.startsWith('POST /authenticate '))).toHaveLength(2);
  // Shows that the app did read from the keystore through the plugin after all, and did not get by
  // on something the page still had.
  expect(phone.native.callsTo('SecureStorage', 'internalGetItem')).not.toHaveLength(0);
});

test('logout erases the kept password and the storage key from the keystore', async ({
  page,
  phone,
}) => {
  await signIn(page);
  // The key has to be there before the logout. Without this wait the checks for `undefined` at the
  // end could pass with nothing ever erased.
  await expect.poll(() => phone.kept(SAVED_COPIES_KEY)?.length).toBeGreaterThan(0);

  await openModule(page, 'Settings');
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByLabel('Username')).toBeVisible();
  // Polled, since the login form can show before the keystore calls have finished.
  await expect.poll(() => phone.kept('demo')).toBeUndefined();
  await expect.poll(() => phone.kept(SAVED_COPIES_KEY)).toBeUndefined();
});

test('a photo from the camera is uploaded, listed and opened with the file opener', async ({
  page,
  phone,
  request,
}) => {
  const name = uniqueName('Phone Photo Co');
  // Made before the sign-in, so the company exists before the app reads its first list.
  await createCompany(request, name);
  await signIn(page);

  const menu = await openCompanyMenu(page, name);
  await menu.getByRole('button', { name: 'Upload Image' }).tap();
  const upload = page.getByRole('dialog', { name: 'Upload Image' });
  await upload.getByRole('button', { name: 'Take New Photo' }).tap();
  await expect(page.getByText('Upload successful')).toBeVisible();
  // With `base64` the picture comes back inside the plugin's answer. The card reader asks for
  // `uri` and has to read a file instead.
  expect(phone.native.callsTo('Camera', 'getPhoto')[0]?.options).toMatchObject({
    source: 'CAMERA',
    resultType: 'base64',
  });
  await upload.getByRole('button', { name: 'Close' }).tap();

  const doc = await openCompanyDetails(page, name);
  await doc.getByRole('tab', { name: 'Related' }).tap();
  await page
    .getByRole('dialog', { name: 'Related' })
    .getByRole('button', { name: 'Attachments' })
    .tap();
  // The app makes up this name, so only its shape is checked: eight digits, then five or six, as
  // in IMG_12345678_12345.jpg.
  const picture = doc.getByRole('button', { name: /^IMG_\d{8}_\d{5,6}\.jpg$/ });
  await expect(picture).toBeVisible();
  await picture.tap();

  // Written to the app's cache, then handed to the opener: the very picture taken.
  await expect.poll(() => phone.device.opened).toHaveLength(1);
  expect(phone.device.opened[0]).toEqual({
    filePath: expect.stringMatching(
      /^file:\/\/\/data\/user\/0\/app\.zvmobile\.crm\/cache\/opened\/IMG_\d+_\d+\.jpg$/,
    ),
    contentType: 'image/jpeg',
    bytes: CAMERA_JPEG,
  });
});

test('a picture shared from another app waits for the sign-in, then goes to the record chosen', async ({
  page,
  phone,
  request,
}) => {
  const name = uniqueName('Shared Sheet Co');
  const { server, token, id } = await createCompany(request, name);
  // The share sheet started the app: the plugin copied the picture into the app's files.
  const url = `${SHARED_COPIES}/Site%20photo.jpg`;
  // The file and the intent must both be in place before the page loads, because the app asks the
  // plugin as it starts and then reads the file from this address.
  phone.device.files.write(url, CAMERA_JPEG);
  phone.device.sharedIntent = {
    title: 'Site photo.jpg',
    description: null,
    type: 'image/jpeg',
    url,
  };

  // The login form is filled by hand here, so that the test can look at the page between the start
  // and the sign-in.
  await page.goto(`http://localhost:${MAIN_PORT}/`);
  await expect(page.getByRole('status').filter({ hasText: 'Sign in to attach' })).toBeVisible();
  expect(phone.native.callsTo('SendIntent', 'checkSendIntentReceived')).toHaveLength(1);
  // By now the picture has been read, although nobody has signed in yet.
  expect(phone.native.callsTo('Filesystem', 'readFile')[0]?.options.path).toBe(url);
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByLabel('Host').fill(`localhost:${MAIN_PORT}`);
  await page.getByRole('button', { name: 'Login' }).tap();

  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name: 'Attach Shared File' })).toBeVisible();
  await expect(doc.getByRole('list', { name: 'Shared files' })).toContainText('Site photo.jpg');
  await doc.getByRole('textbox', { name: 'Search a record' }).fill(name);
  await doc.getByRole('region', { name: 'Companies' }).getByRole('button', { name }).tap();
  await expect(page.getByText('File attached.')).toBeVisible();

  // Asks the server rather than the app, so this proves the upload arrived. The exact list also
  // rules out a second copy, and the name is the share's title, not the "%20" form in its address.
  const listed = await request.get(`${server}/attachment/list/source/id/${id}`, {
    headers: { Authorization: token },
  });
  const { data } = (await listed.json()) as { data: { file_name: string }[] };
  expect(data.map((file) => file.file_name)).toEqual(['Site photo.jpg']);
  // A reload asks the plugin again, and Android answers the same share: it opens once.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
  await expect
    .poll(() => phone.native.callsTo('SendIntent', 'checkSendIntentReceived').length)
    .toBe(2);
  // Checked only after the plugin's second call was seen; before that, no open document would
  // prove nothing.
  await expect(topDocument(page)).toHaveCount(0);
});

test('the card reader photographs a card, reads its text and sorts it into a contact', async ({
  page,
  phone,
}) => {
  await signIn(page);
  await openModule(page, 'Card Reader');
  await page.getByRole('button', { name: 'Contact', exact: true }).tap();
  await page.getByRole('button', { name: 'Camera' }).tap();

  const card = topDocument(page);
  await expect(card.getByRole('button', { name: 'Create New Contact' })).toBeVisible();
  // The picture went to the recogniser as read from the file the camera wrote.
  const [photo] = phone.native.callsTo('Camera', 'getPhoto');
  // `uri` makes the camera answer with a file's address, which is why a `readFile` call has to
  // follow before the recogniser can get the picture.
  expect(photo?.options).toMatchObject({ source: 'CAMERA', resultType: 'uri' });
  const [read] = phone.native.callsTo('Filesystem', 'readFile');
  expect(read?.options.path).toMatch(/^file:\/\/\/.*\.jpg$/);
  const [recognised] = phone.native.callsTo('CapacitorPluginMlKitTextRecognition', 'detectText');
  expect(recognised?.options.base64Image).toBe(CAMERA_JPEG);

  // The card's words, sorted into the contact's fields.
  const fields = {
    'First Name': ['Priya'],
    'Last Name': ['Raman'],
    Organization: ['Lakeside', 'Fabrication', 'LLC'],
    'Phone #': ['(218)', '555-0187'],
    Email: ['priya.raman@lakeside-fab.example'],
    City: ['Duluth'],
    Zip: ['55802'],
  };
  // Each recognised word is a button in its field's group, and an array given to `toHaveText`
  // checks number, order and text together. From "Duluth, MN 55802" the city must be "Duluth"
  // without its comma and the zip "55802"; the label "Tel:" must not end up in the phone field.
  for (const [field, words] of Object.entries(fields)) {
    await expect(
      card.getByRole('group', { name: field, exact: true }).getByRole('button'),
    ).toHaveText(words);
  }

  await card.getByRole('button', { name: 'Create New Contact' }).tap();
  const contact = topDocument(page);
  await expect(contact.getByRole('heading', { name: 'Priya Raman' })).toBeVisible();
  await expect(contact.getByRole('textbox', { name: 'First Name' })).toHaveValue('Priya');
  await expect(contact.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Raman');
  await contact.getByRole('button', { name: 'Cancel' }).tap();
});

test('offline as the phone says, a save waits on the phone and is sent once it is back', async ({
  page,
  phone,
  request,
}) => {
  const name = uniqueName('Phone Offline Co');
  const { server, token } = await createCompany(request, name);
  const answers = watchAnswers(page);
  // A company's blank is never kept ahead here, so offline its create has nothing to open.
  await page.route('**/company/getdefaultdoc', (route) => route.abort());
  await signIn(page);
  // The app learns of the network from this event alone here, so it has to be listening before the
  // first change is sent.
  await listening(phone, 'Network', 'networkStatusChange');

  // Only the phone's network plugin says so: the web view itself still thinks it is online.
  await phone.setNetwork(false);
  // Requests would still get through at this point, so whatever the app holds back from now on, it
  // holds back because of the plugin's word.
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);
  await page.getByRole('button', { name: 'Create New Record' }).tap();
  await page
    .getByRole('dialog', { name: 'Create New Record' })
    .getByRole('button', { name: 'Company' })
    .tap();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(topDocument(page)).toHaveCount(0);
  await phone.pressBack();

  // The record is opened while online and the network goes away before the edit, so that the save
  // is the step that meets the missing network.
  await phone.setNetwork(true);
  const doc = await openCompanyDetails(page, name);
  await phone.setNetwork(false);
  await doc.getByRole('button', { name: 'Edit' }).tap();
  await doc.getByLabel('City').fill('Duluth');
  await doc.getByRole('button', { name: 'Save' }).tap();
  await expect(
    page.getByText('Saved on this phone. It will be sent when you are back online.'),
  ).toBeVisible();
  // The web view could have sent this PUT, so an empty list means the app chose to keep it.
  expect(answers.filter((answer) => answer.startsWith('PUT /company/'))).toEqual([]);

  await phone.setNetwork(true);
  // Exactly one PUT, answered with 200: a save sent twice or refused once would make the list
  // differ.
  await expect
    .poll(() => answers.filter((answer) => answer.startsWith('PUT /company/')))
    .toEqual([expect.stringMatching(/ 200$/)]);
  // Splitting "PUT /company/12 200" at the spaces gives "/company/12" in second place, a path that
  // can follow the server's address directly.
  const id = answers.find((answer) => answer.startsWith('PUT /company/'))?.split(' ')[1] ?? '';
  const stored = await request.get(`${server}${id}`, { headers: { Authorization: token } });
  // The company was created in Peoria, so "Duluth" can only have come from the edit made offline.
  expect(JSON.stringify(await stored.json())).toContain('Duluth');
});

/**
 * One sealed entry in a form that can leave the page: its buffers become lists of plain numbers,
 * which pass to the test process unchanged.
 */
interface SealedCopy {
  /** Where it lies: "copy:..." for a saved copy, "recent:..." for a record opened. */
  key: string;
  iv: number[];
  /**
   * The ciphertext with the 16-byte authentication tag at its end, as WebCrypto returns it.
   */
  bytes: number[];
}

/** The saved copies as they lie in the web view's IndexedDB: sealed, or readable text. */
function storedCopies(page: Page): Promise<{ sealed: SealedCopy[]; readable: string[] }> {
  // The function runs inside the browser and cannot see this module's names, so the database and
  // store names are written out in it.
  return page.evaluate(
    () =>
      new Promise<{ sealed: SealedCopy[]; readable: string[] }>((resolve) => {
        const opening = indexedDB.open('zv-saved-copies');
        // Runs only if the database does not exist yet. Without the store, the transaction below
        // would throw instead of reporting no copies.
        opening.onupgradeneeded = () => opening.result.createObjectStore('copies');
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction('copies').objectStore('copies');
          // Both requests share one transaction and run in the order made, so the keys are ready
          // when `all` succeeds. Both also answer in key order, so position 3 in one list is
          // position 3 in the other.
          const keys = store.getAllKeys();
          const all = store.getAll();
          all.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // app.
            db.close();
            // Entries without `sealed` stay in the list as `undefined`, since dropping them here
            // would shift the positions `keyAt` relies on.
            const copies = (all.result as { sealed?: unknown }[]).map((entry) => entry?.sealed);
            const keyAt = (at: number) => {
              const key = keys.result[at];
              return typeof key === 'string' ? key : '';
            };
            // `flatMap` checks and drops in one pass, so `at` still counts in the full list and
            // finds the right key.
            const sealed = copies.flatMap((copy, at) =>
              copy instanceof Object && 'iv' in copy && 'bytes' in copy
                ? [{ key: keyAt(at), ...(copy as { iv: Uint8Array; bytes: ArrayBuffer }) }]
                : [],
            );
            resolve({
              sealed: sealed.map(({ key, iv, bytes }) => ({
                key,
                iv: [...iv],
                bytes: [...new Uint8Array(bytes)],
              })),
              readable: copies.filter((copy): copy is string => typeof copy === 'string'),
            });
          };
        };
      }),
  );
}

/**
 * A sealed copy opened with a raw AES-GCM key (base64), as WebCrypto sealed it; `slot` is the
 * additional data it was sealed with, if any.
 */
function openCopy(key: string, { iv, bytes }: SealedCopy, slot?: string): string {
  const sealed = Buffer.from(bytes);
  // AES-256 needs exactly 32 bytes once the base64 is decoded; any other length throws here.
  const decipher = createDecipheriv('aes-256-gcm', Buffer.from(key, 'base64'), Buffer.from(iv));
  // Node wants the tag apart from the ciphertext. Of 100 stored bytes, the last 16 are the tag and
  // the first 84 are deciphered.
  decipher.setAuthTag(sealed.subarray(-16));
  // The additional data has to be set before `update`, and it must be the very text used for
  // sealing.
  if (slot !== undefined) decipher.setAAD(Buffer.from(slot));
  // `final` throws when the tag does not fit, so a wrong key or slot fails the test and never
  // yields garbled text.
  return Buffer.concat([decipher.update(sealed.subarray(0, -16)), decipher.final()]).toString();
}

test('a restart without a network shows the copies sealed under the key in the keystore', async ({
  page,
  phone,
  request,
}) => {
  const name = uniqueName('Phone Sealed Co');
  await createCompany(request, name);
  await signIn(page);
  const doc = await openCompanyDetails(page, name);
  await doc.getByRole('button', { name: 'Back' }).tap();
  await openModule(page, 'Recent Items');
  await expect(page.getByRole('button', { name })).toBeVisible();
  // Sealed under the key the keystore holds, nothing readable beside them.
  const key = phone.kept(SAVED_COPIES_KEY) ?? '';
  // Reads the database afresh at each poll. The prefix is tested before the copy is opened: a
  // "recent:" copy is bound to its slot, and opening it without one would throw.
  const copiesNamingIt = async () =>
    (await storedCopies(page)).sealed.filter(
      (copy) => copy.key.startsWith('copy:') && openCopy(key, copy).includes(name),
    );
  await expect.poll(async () => (await copiesNamingIt()).length).toBeGreaterThanOrEqual(2);
  // The phone's own recent items too, each under its own key.
  const openedNamingIt = async () =>
    (await storedCopies(page)).sealed.filter(
      (copy) => copy.key.startsWith('recent:') && openCopy(key, copy, copy.key).includes(name),
    );
  // Each of these opens only with its own key as the slot, so a copy moved to another place in the
  // store would be refused.
  await expect.poll(async () => (await openedNamingIt()).length).toBe(1);
  expect((await storedCopies(page)).readable).toEqual([]);

  // `requestsToo` has to be set before the reload, which then gets the page from the built files
  // in `dist` while calls to the server fail.
  await phone.setNetwork(false, { requestsToo: true });
  await page.reload();
  const bar = page.getByRole('status').filter({ hasText: 'Offline: showing the copy saved at ' });
  await expect(page.getByRole('heading', { name: 'Recent Items' })).toBeVisible();
  await expect(bar).toBeVisible();
  await page.getByRole('button', { name }).tap();
  // `doc` was made before the reload but still works, because a locator looks the element up again
  // at each use.
  await expect(doc.getByRole('group', { name: 'Company Name' })).toContainText(name);

  await phone.setNetwork(true, { requestsToo: true });
  await expect(bar).toHaveCount(0);
});

test('the back button closes a sheet, then the document beneath it', async ({ page, phone }) => {
  await signIn(page);
  // Without a listener `pressBack` would go back in the web view's history, and the test would not
  // reach the app's own handling.
  await listening(phone, 'App', 'backButton');
  await footer(page).getByRole('button', { name: 'Companies' }).tap();
  await page.getByRole('button', { name: 'Aaronson Office Supply' }).first().tap();
  await page.getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name: 'Aaronson Office Supply' })).toBeVisible();
  await doc.getByRole('tab', { name: 'Related' }).tap();
  const related = page.getByRole('dialog', { name: 'Related' });
  await expect(related).toBeVisible();

  // The first press may close the sheet only; the document beneath must still be there for the
  // second.
  await phone.pressBack();
  await expect(related).toBeHidden();
  await expect(doc.getByRole('heading', { name: 'Aaronson Office Supply' })).toBeVisible();

  await phone.pressBack();
  await expect(topDocument(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Search Companies' })).toBeVisible();
});

test('a call goes to the dialer, directions to the maps app, and the return asks how it went', async ({
  page,
  phone,
}) => {
  await signIn(page);
  // The question after the call depends on the resume event, so the app must be listening before
  // the test sends it.
  await listening(phone, 'App', 'resume');
  await footer(page).getByRole('button', { name: 'Contacts' }).tap();
  await page.getByPlaceholder('Search Contacts').fill('Whitaker');
  await page.getByRole('button', { name: 'Grace Whitaker' }).first().tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Call' })
    .tap();
  await expect.poll(() => phone.device.launched).toEqual([expect.stringMatching(/^tel:/)]);

  // The phone shows the dialer, then the app again.
  await phone.native.emit('App', 'pause');
  await phone.native.emit('App', 'resume');
  const question = page.getByRole('dialog', { name: 'How did the call go?' });
  await question.getByRole('button', { name: 'Skip' }).tap();
  await expect(question).toHaveCount(0);

  await footer(page).getByRole('button', { name: 'Companies' }).tap();
  await page.getByRole('button', { name: 'Aaronson Office Supply' }).first().tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Get Directions' })
    .tap();
  await expect.poll(() => phone.device.launched).toHaveLength(2);
  // `launched` keeps growing: entry 0 is the call and entry 1 the directions. Parsing the address
  // also decodes `daddr`, so the street compares as plain text.
  const maps = new URL(phone.device.launched[1] ?? '');
  expect(maps.pathname).toBe('/maps');
  expect(maps.searchParams.get('daddr')).toContain('100 Commerce Street');
});

test('"Save to Phone" writes the contact\'s vCard to the cache and hands it to the share sheet', async ({
  page,
  phone,
  request,
}) => {
  await signIn(page);
  await footer(page).getByRole('button', { name: 'Contacts' }).tap();
  await page.getByPlaceholder('Search Contacts').fill('Whitaker');
  await page.getByRole('button', { name: 'Grace Whitaker' }).first().tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'View Details' })
    .tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name: 'Grace Whitaker' })).toBeVisible();
  const save = doc.getByRole('button', { name: 'Save to Phone' });

  await save.tap();
  await expect.poll(() => phone.device.shared).toHaveLength(1);
  const cardFile = 'file:///data/user/0/app.zvmobile.crm/cache/shared/Grace Whitaker.vcf';
  const [handed] = phone.device.shared;
  expect(handed).toMatchObject({ title: 'Grace Whitaker', dialogTitle: 'Grace Whitaker' });
  expect(handed?.files.map((file) => file.uri)).toEqual([cardFile]);
  // The share sheet's file is kept as base64, so it is decoded to text before its lines are
  // compared.
  const card = Buffer.from(handed?.files[0]?.bytes ?? '', 'base64').toString('utf8');
  // The card of the record as the server holds it.
  const grace = await serverContact(request, 'Grace', 'Whitaker');
  const lines = card.split('\r\n');
  expect(lines.slice(0, 4)).toEqual([
    'BEGIN:VCARD',
    'VERSION:4.0',
    'FN:Grace Whitaker',
    'N:Whitaker;Grace;;;',
  ]);
  expect(lines).toContain(`ORG:${String(grace.companyname)};${String(grace.department)}`);
  expect(lines).toContain(`EMAIL:${String(grace.email1)}`);
  expect(lines).toContain(`TEL;TYPE=work,voice:${String(grace.personphonenumber)}`);
  expect(lines).toContain(`TEL;TYPE=cell:${String(grace.mobilephonenumber)}`);
  // A vCard address has seven parts. The two before the street and the country at the end stay
  // empty, hence the leading ";;" and the closing ";".
  expect(lines).toContain(
    `ADR;TYPE=work:;;${String(grace.physicaladdress)};${String(grace.pacity)};` +
      `${String(grace.pastate)};${String(grace.papostalcode)};`,
  );
  // The card ends with a line break, so splitting leaves one empty piece after END:VCARD.
  expect(lines.slice(-2)).toEqual(['END:VCARD', '']);
  await expect(save).toBeEnabled();

  // Closed without choosing an app: no failure, and only the latest card stays in the cache.
  phone.device.shareChoice = 'close';
  await save.tap();
  await expect.poll(() => phone.device.shared).toHaveLength(2);
  // The button being enabled again marks the end of the attempt, so the check for no error message
  // does not come too early.
  await expect(save).toBeEnabled();
  await expect(page.getByText('The contact could not be saved to the phone.')).toHaveCount(0);
  const cached = [...phone.device.files.files.keys()].filter((uri) => uri.includes('/cache/'));
  expect(cached).toEqual([cardFile]);
});

/** The activities the main server holds for a company, read with the API. */
async function activitiesOf(
  request: APIRequestContext,
  server: string,
  token: string,
  id: unknown,
) {
  const answer = await request.post(`${server}/task/list`, {
    headers: { Authorization: token },
    data: {
      filter: {
        type: 'and',
        conditions: [{ name: 'companyid', comparator: 'is equal to', values: [String(id)] }],
      },
    },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
}

for (const { answer, asked, said, position } of [
  {
    answer: 'granted',
    asked: ['checkPermissions', 'requestPermissions', 'getCurrentPosition'],
    said: 'Changes Saved!',
    position: 'Position: 46.786700, -92.100500 (within 9 m)',
  },
  {
    answer: 'denied',
    asked: ['checkPermissions', 'requestPermissions'],
    said: 'Checked in without a position.',
    position: 'without a position.',
  },
] as const) {
  test(`a check-in asks the geolocation plugin for the permission (${answer}) and the position`, async ({
    page,
    phone,
    request,
  }) => {
    const name = uniqueName('Phone Visit');
    const { server, token, id } = await createCompany(request, name);
    const { location } = phone.device;
    // Changed in place, because the emulated plugins hold this same object. The fix is set in the
    // denied case too, so a visit without a position is due to the refusal alone.
    Object.assign(location, {
      permission: 'prompt',
      answer,
      fix: { latitude: 46.7867, longitude: -92.1005, accuracy: 9.2 },
    });
    await signIn(page);
    const doc = await openCompanyDetails(page, name);
    await doc.getByRole('button', { name: 'Check In' }).tap();
    await expect(page.getByText(said)).toBeVisible();
    await expect(doc.getByRole('button', { name: 'Check Out' })).toBeVisible();

    expect(phone.native.callsTo('Geolocation').map((call) => call.methodName)).toEqual(asked);
    expect(phone.native.callsTo('Geolocation', 'requestPermissions')[0]?.options).toEqual({
      permissions: ['location'],
    });
    if (answer === 'granted') {
      expect(phone.native.callsTo('Geolocation', 'getCurrentPosition')[0]?.options).toMatchObject({
        enableHighAccuracy: true,
        timeout: 10_000,
      });
    }
    // The company is new, so the visit is the one activity expected for it and the first entry
    // will do.
    const [visit] = await activitiesOf(request, server, token, id);
    expect(visit).toMatchObject({ subject: `Visit: ${name}`, status: 'Completed' });
    expect(String(visit?.description)).toContain(position);
  });
}
