import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { expect } from '@playwright/test';
import { E2E_FAULTS_PORT } from '../../playwright.config';
import { topDocument } from '../support';

/** The dev server with fault injection on, and its demo password (see playwright.config.ts). */
export const FAULT_PORT = E2E_FAULTS_PORT;
export const FAULT_PASSWORD = 'Fault-Suite-Pw-4471';
const SERVER = `http://127.0.0.1:${FAULT_PORT}`;

/** One fault, as the server's PUT "/__faults" takes it. */
export interface FaultRule {
  path: string;
  method?: string;
  kind: 'latency' | 'status' | 'drop' | 'malformed' | 'truncated';
  ms?: number;
  status?: number;
  errorsBody?: boolean;
  times?: number;
}

/** Where a fault is aimed: a path pattern of the server and, optionally, a method. */
export interface FaultTarget {
  path: string;
  method?: string;
}

/**
 * A kind of trouble the journeys are run under. `fails`: the request fails (the screen must
 * say so and the user must be able to go on); otherwise it is only slow, or, for an expired
 * token, silently renewed once.
 */
export interface FaultCase {
  name: string;
  fails: boolean;
  /** The server's own words, which the screen must show when it has them. */
  serverMessage?: string;
  renewsToken?: boolean;
  /** No usable answer from the server at all: a save is kept in the outbox and sent later. */
  unreachable?: boolean;
  /**
   * An answer the app cannot read, which may come after the server stored the change: a
   * creation asks again under its key, and is kept in the outbox when that fails too.
   */
  unreadable?: boolean;
  rule(target: FaultTarget, times?: number): FaultRule;
}

const aimed = (target: FaultTarget, times: number | undefined) => ({
  path: target.path,
  ...(target.method ? { method: target.method } : {}),
  ...(times === undefined ? {} : { times }),
});

export const FAULT_CASES: readonly FaultCase[] = [
  {
    name: 'latency',
    fails: false,
    rule: (target) => ({ ...aimed(target, undefined), kind: 'latency', ms: 1500 }),
  },
  {
    name: 'status 500 with errors',
    fails: true,
    serverMessage: 'Injected failure with status 500.',
    rule: (target, times) => ({ ...aimed(target, times), kind: 'status', status: 500 }),
  },
  {
    name: 'status 503 without errors',
    fails: true,
    unreachable: true,
    rule: (target, times) => ({
      ...aimed(target, times),
      kind: 'status',
      status: 503,
      errorsBody: false,
    }),
  },
  {
    name: 'dropped connection',
    fails: true,
    unreachable: true,
    rule: (target, times) => ({ ...aimed(target, times), kind: 'drop' }),
  },
  {
    name: 'malformed body',
    fails: true,
    unreadable: true,
    rule: (target, times) => ({ ...aimed(target, times), kind: 'malformed' }),
  },
  {
    name: 'truncated body',
    fails: true,
    unreadable: true,
    rule: (target, times) => ({ ...aimed(target, times), kind: 'truncated' }),
  },
  {
    name: 'expired token',
    fails: false,
    renewsToken: true,
    rule: (target) => ({
      ...aimed(target, 1),
      kind: 'status',
      status: 401,
    }),
  },
];

/**
 * One test's own share of the fault server: the app is pointed at "/__scope/<name>", and
 * only requests sent there meet this scope's faults, so tests run side by side.
 */
export class FaultScope {
  readonly name: string;

  constructor(
    private readonly request: APIRequestContext,
    testInfo: TestInfo,
    /** The fault server this scope is on. */
    readonly port: number = FAULT_PORT,
  ) {
    // The app lower-cases the Host it is given.
    this.name = `t${testInfo.testId}${testInfo.retry}`.toLowerCase().replace(/[^a-z0-9_-]/g, '');
  }

  /** What to type as "Host". */
  get host(): string {
    return `localhost:${this.port}/__scope/${this.name}`;
  }

  /** Whether a request went to this scope's sign-in. */
  isSignIn(url: string): boolean {
    return url.endsWith(`/__scope/${this.name}/authenticate`);
  }

  async set(faults: FaultRule[]): Promise<void> {
    const answer = await this.request.put(`http://127.0.0.1:${this.port}/__faults`, {
      data: { scope: this.name, faults },
    });
    expect(answer.status(), await answer.text()).toBe(200);
  }

  clear(): Promise<void> {
    return this.set([]);
  }
}

/** What a page did that a fault must never cause. */
export interface PageWatch {
  errors: Error[];
  cspViolations: string[];
  signIns: number;
}

/** Collects uncaught errors, Content-Security-Policy refusals and sign-in requests. */
export function watchPage(page: Page, scope: FaultScope): PageWatch {
  const watch: PageWatch = { errors: [], cspViolations: [], signIns: 0 };
  page.on('pageerror', (error) => watch.errors.push(error));
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy'))
      watch.cspViolations.push(message.text());
  });
  page.on('request', (request) => {
    if (scope.isSignIn(request.url())) watch.signIns += 1;
  });
  return watch;
}

/** Opens the app and signs in to the scope, waiting for the shell. */
export async function signInToScope(page: Page, scope: FaultScope, username = 'demo') {
  await page.goto(`http://localhost:${FAULT_PORT}/`);
  await fillSignIn(page, scope, username);
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
}

export async function fillSignIn(page: Page, scope: FaultScope, username = 'demo') {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(FAULT_PASSWORD);
  await page.getByLabel('Host').fill(scope.host);
  await page.getByRole('button', { name: 'Login' }).tap();
}

const CRASH_PANEL = 'Something went wrong showing this screen.';

/** The app shows something and no screen has fallen into its error panel. */
export async function expectNoCrash(page: Page, watch: PageWatch): Promise<void> {
  await expect(page.getByText(CRASH_PANEL)).toHaveCount(0);
  await expect(page.locator('#app')).not.toBeEmpty();
  expect(watch.errors.map((error) => error.message)).toEqual([]);
  expect(watch.cspViolations).toEqual([]);
}

/**
 * The failure is told: a failure toast, or a message in the screen itself, with the
 * server's words when the fault gave some.
 */
export async function expectFailureMessage(page: Page, fault: FaultCase, timeout = 15_000) {
  const toast = page.locator('[data-sonner-toast][data-type="error"]');
  const message = toast.or(page.getByRole('alert').filter({ hasNotText: CRASH_PANEL })).first();
  await expect(message).toBeVisible({ timeout });
  if (fault.serverMessage) await expect(message).toContainText(fault.serverMessage);
}

export const QUEUED_MESSAGE = 'Saved on this phone. It will be sent when you are back online.';

/**
 * A save that could not reach the server: kept on the phone, the document back in view
 * mode, and sent by itself once the server answers again.
 */
export async function expectKeptThenSent(page: Page, scope: FaultScope, doc: Locator) {
  await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible({ timeout: 15_000 });
  await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(doc.getByRole('status')).toHaveText('Waiting to send');
  await scope.clear();
  await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 20_000 });
  await expect(doc.getByRole('status')).toHaveCount(0);
}

/** The session as the server sees it, for checking what a journey stored. */
export async function serverToken(
  request: APIRequestContext,
  port: number = FAULT_PORT,
): Promise<string> {
  const answer = await request.post(`http://127.0.0.1:${port}/authenticate`, {
    data: { auth: { username: 'demo', password: FAULT_PASSWORD } },
  });
  const body = (await answer.json()) as { access_token: { token: string } };
  return body.access_token.token;
}

/** Records of a kind whose field equals a value, read straight from the server. */
export async function recordsNamed(
  request: APIRequestContext,
  resource: string,
  field: string,
  value: string,
  port: number = FAULT_PORT,
): Promise<Record<string, unknown>[]> {
  const answer = await request.post(`http://127.0.0.1:${port}/${resource}/list`, {
    headers: { Authorization: await serverToken(request, port) },
    data: {
      filter: {
        type: 'and',
        conditions: [{ name: field, comparator: 'is equal to', values: [value] }],
      },
    },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
}

/** Stores a record straight on the server (no faults), for a test's own use. */
export async function createRecord(
  request: APIRequestContext,
  resource: string,
  record: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await request.put(`${SERVER}/${resource}`, {
    headers: { Authorization: await serverToken(request) },
    data: { [resource]: record },
  });
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as Record<string, Record<string, unknown>>)[resource] ?? {};
}

/** Finds a company by its unique name in the companies list and opens its action menu. */
export async function openCompanyMenu(page: Page, name: string) {
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Companies' })
    .tap();
  await page.getByRole('textbox', { name: 'Search Companies' }).fill(name);
  await page.getByRole('region', { name: 'Records' }).getByRole('button', { name }).tap();
  return page.getByRole('dialog', { name: 'Choose Action' });
}

/** Opens a company's document from the companies list, by its unique name. */
export async function openCompanyDetails(page: Page, name: string) {
  const menu = await openCompanyMenu(page, name);
  await menu.getByRole('button', { name: 'View Details' }).tap();
  const doc = topDocument(page);
  await expect(doc.getByRole('heading', { name })).toBeVisible();
  return doc;
}

/**
 * Keeps "tel:", "sms:" and "mailto:" links in the page instead of handing them to the
 * system (which headless Chromium answers by stalling input), and returns what was opened.
 */
export async function captureExternalLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __externalLinks: string[] }).__externalLinks = opened;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|sms|mailto):/i.test(this.href)) opened.push(this.href);
      else HTMLElement.prototype.click.call(this);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { __externalLinks: string[] }).__externalLinks);
}
