import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { E2E_PORT, E2E_SHORT_TTL_PORT } from '../playwright.config';

export const MAIN_PORT = E2E_PORT;
export const SHORT_TTL_PORT = E2E_SHORT_TTL_PORT;
export const DEMO_PASSWORD = 'demo';
export const TWO_FACTOR_CODE = '123456';

/** The app as a person opens it: the server's own address, which also serves the API. */
export function appAddress(port = MAIN_PORT): string {
  return `http://localhost:${port}/`;
}

export interface SignIn {
  username?: string;
  password?: string;
  port?: number;
}

/** Types the sign-in form and submits it. */
export async function fillSignIn(
  page: Page,
  { username = 'demo', password = DEMO_PASSWORD, port = MAIN_PORT }: SignIn = {},
) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByLabel('Host').fill(`localhost:${port}`);
  await page.getByRole('button', { name: 'Login' }).tap();
}

/** Opens the app fresh and signs in, waiting for the shell. */
export async function signIn(page: Page, options: SignIn = {}) {
  await page.goto(appAddress(options.port));
  await fillSignIn(page, options);
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
}

/** Collects uncaught page errors so a test can assert there were none. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** A name no other test uses, sorting after the seeded records. */
export function uniqueName(prefix: string): string {
  return `${prefix} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/** The document on top of the stack. */
export function topDocument(page: Page) {
  return page.locator('[data-position="top"]');
}

/** Opens "Create New Record" and picks a kind. */
export async function createNew(page: Page, kind: string) {
  await page.getByRole('button', { name: 'Create New Record' }).tap();
  await page
    .getByRole('dialog', { name: 'Create New Record' })
    .getByRole('button', { name: kind })
    .tap();
}

/**
 * Stands in for the phone's dialer, messaging and mail apps: links handed to them are
 * recorded in `window.externalLinks` instead of leaving the browser.
 */
export async function catchExternalLinks(page: Page) {
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { externalLinks: handed });
    const { prototype } = HTMLAnchorElement;
    const click = Object.getOwnPropertyDescriptor(prototype, 'click')?.value as (
      this: HTMLAnchorElement,
    ) => void;
    prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms|mailto):/i.test(this.href)) handed.push(this.href);
      else click.call(this);
    };
  });
}

export function externalLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { externalLinks: string[] }).externalLinks);
}

/** Opens a module through the footer's "All" sheet, as a person reaches any of them. */
export async function openModule(page: Page, label: string) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'All' })
    .tap();
  await page
    .getByRole('dialog', { name: 'All Modules' })
    .getByRole('button', { name: label })
    .tap();
}

/** The saved copies this browser holds: each key and its text (a browser keeps them unsealed). */
function savedCopyEntries(page: Page): Promise<{ key: string; text: unknown }[]> {
  return page.evaluate(
    () =>
      new Promise<{ key: string; text: unknown }[]>((resolve) => {
        const opening = indexedDB.open('zv-saved-copies');
        opening.onupgradeneeded = () => opening.result.createObjectStore('copies');
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction('copies').objectStore('copies');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(
              keys.result.map((key, at) => ({
                key: typeof key === 'string' ? key : JSON.stringify(key),
                text: (values.result[at] as { sealed?: unknown } | undefined)?.sealed,
              })),
            );
          };
        };
      }),
  );
}

/** Every saved copy's JSON text as stored in this browser. */
export async function storedCopies(page: Page): Promise<string[]> {
  return (await savedCopyEntries(page)).flatMap(({ key, text }) =>
    key.startsWith('copy:') && typeof text === 'string' ? [text] : [],
  );
}

/**
 * Whether this browser holds a saved copy of each of these queries, by their keys (kept
 * under "copy:" and the key's JSON).
 */
export async function savedCopiesKept(
  page: Page,
  queryKeys: readonly unknown[][],
): Promise<boolean> {
  const stored = new Set((await savedCopyEntries(page)).map(({ key }) => key));
  return queryKeys.every((key) => stored.has(`copy:${JSON.stringify(key)}`));
}

/** The queries a new blank record of a kind opens with: the server's blank one, its form. */
export const newRecordQueries = (resource: string, formName: string) => [
  ['formValues', resource, null, null, null],
  ['form', formName],
];
