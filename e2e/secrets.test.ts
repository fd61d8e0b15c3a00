/*
 * Signs in with a wrong and then a right password, forces a silent re-authentication, logs out,
 * and searches what the browser kept for either password. Storage is dumped as one text while
 * signed in and again after logout, and console lines are collected from before the first page
 * load. Tokens are gathered from the sign-in answers so that the console can be searched for them
 * too.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { FAULT_PASSWORD, FAULT_PORT, FaultScope, fillSignIn, watchPage } from './faults/faultKit';

const WRONG_PASSWORD = 'Wrong-Secret-Pw-93';

/** Everything the page keeps where script or a cookie jar can read it, as one text. */
async function storedEverywhere(page: Page): Promise<string> {
  // The function runs inside the browser, where it can reach the storage objects but no variable
  // of the test, so it hands back plain strings.
  const inPage = await page.evaluate(async () => {
    const entries = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) ?? '';
        return `${key}=${storage.getItem(key) ?? ''}`;
      });
    const databases = await indexedDB.databases();
    const idb: string[] = [];
    for (const { name } of databases) {
      if (!name) continue;
      // Opening without a version takes the database as it is and triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
        });
        idb.push(`${name}/${store}=${JSON.stringify(rows)}`);
      }
      // A connection left open could block the app from upgrading or deleting its database.
      db.close();
    }
    return [...entries(localStorage), ...entries(sessionStorage), ...idb, document.cookie];
  });
  // Read through the context as well, because document.cookie leaves out HttpOnly cookies.
  const cookies = await page.context().cookies();
  return [...inPage, JSON.stringify(cookies)].join('\n');
}

/** A console line with its arguments as JSON, so objects are read whole. */
async function consoleText(message: ConsoleMessage): Promise<string> {
  // An argument can no longer be read once its page has navigated away. The placeholder keeps one
  // such failure from rejecting the whole line.
  const args = await Promise.all(
    message.args().map((arg) => arg.jsonValue().catch(() => '<unreadable>')),
  );
  return `${message.text()} ${JSON.stringify(args)}`;
}

/**
 * Without an "auth" entry, or without a state in it, this gives an empty object rather than
 * throwing.
 */
const authEntry = async (page: Page) =>
  (
    JSON.parse((await page.evaluate(() => localStorage.getItem('auth'))) ?? '{}') as {
      state?: Record<string, unknown>;
    }
  ).state ?? {};

test('no password is kept in page storage, cookies or the console, and no token on the console', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  // The listener cannot wait, so the pending texts are kept here and awaited together at the end.
  const lines: Promise<string>[] = [];
  page.on('console', (message) => lines.push(consoleText(message)));
  const tokens = new Set<string>();
  page.on('response', async (response) => {
    if (!scope.isSignIn(response.url())) return;
    const body = (await response.json().catch(() => ({}))) as { access_token?: { token?: string } };
    if (body.access_token?.token) tokens.add(body.access_token.token);
  });

  // A failed sign-in, then a good one.
  await page.goto(`http://localhost:${FAULT_PORT}/`);
  await page.getByLabel('Username').fill('demo');
  await page.getByLabel('Password').fill(WRONG_PASSWORD);
  await page.getByLabel('Host').fill(scope.host);
  await page.getByRole('button', { name: 'Login' }).tap();
  await expect(page.getByRole('alert')).toContainText('status code 401');
  await fillSignIn(page, scope);
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();

  // The session fields alone: the password lives in secure storage (memory in a browser).
  const auth = await authEntry(page);
  // The list is exact, so any further field that gets stored fails the test until someone has
  // looked at it.
  expect(Object.keys(auth).sort()).toEqual([
    'baseURL',
    'idempotencyKeys',
    'isTwoFactor',
    'token',
    'tokenExpires',
    'tokenExpiresFormatted',
    'username',
  ]);

  // A silent re-authentication on an expired token.
  await scope.set([
    { path: '/company/list', method: 'POST', kind: 'status', status: 401, times: 1 },
  ]);
  const footer = page.getByRole('navigation', { name: 'Modules' });
  await footer.getByRole('button', { name: 'Companies' }).tap();
  await expect(
    page
      .getByRole('region', { name: 'Records' })
      .getByRole('button', { name: 'Aaronson Office Supply', exact: true }),
  ).toBeVisible();
  // Three sign-ins: the wrong password, the right one, and the silent one after the injected 401.
  // The first yields no token, which leaves two different ones.
  expect(watch.signIns).toBe(3);
  expect(tokens.size).toBe(2);
  expect(Object.keys(await authEntry(page))).toHaveLength(7);
  // Taken before logout, while the session is still stored; a dump made only afterwards could miss
  // a password that logout had cleared.
  const signedIn = await storedEverywhere(page);

  // Logout.
  await footer.getByRole('button', { name: 'All' }).tap();
  await page
    .getByRole('dialog', { name: 'All Modules' })
    .getByRole('button', { name: 'Settings' })
    .tap();
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(page.getByLabel('Username')).toBeVisible();
  expect(await authEntry(page)).toMatchObject({ token: '', username: 'demo' });
  const signedOut = await storedEverywhere(page);

  // The dump reads what is there: the session itself is in it.
  expect(signedIn).toContain('"username":"demo"');
  for (const stored of [signedIn, signedOut]) {
    expect(stored).not.toContain(FAULT_PASSWORD);
    expect(stored).not.toContain(WRONG_PASSWORD);
  }
  const consoleLines = await Promise.all(lines);
  // With no console lines the loop below would pass without checking anything.
  expect(consoleLines.length).toBeGreaterThan(0);
  for (const line of consoleLines) {
    expect(line).not.toContain(FAULT_PASSWORD);
    expect(line).not.toContain(WRONG_PASSWORD);
    // Tokens are searched for only on the console, since the stored session has a token field by
    // design.
    for (const token of tokens) expect(line).not.toContain(token);
  }
  await scope.clear();
});
