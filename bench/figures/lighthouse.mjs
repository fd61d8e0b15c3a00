/* global document */
// Lighthouse (its mobile form factor) on the login screen, the signed-in dashboard, a list,
// and a record document opened from that list (which has no address of its own: Lighthouse's
// user flow times its opening, then looks at it as drawn).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { BROWSER_FLAGS, chromiumPath } from '../lib/browser.mjs';
import { BENCH_PASSWORD, BENCH_USER } from '../lib/seed.mjs';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
export const PAGES = { login: '/', dashboard: '/#/dashboard', list: '/#/companies' };

/**
 * The scores (0–100), CLS, and the scored audits that did not pass; a category or CLS that
 * the step's mode does not take (a flow's timespan or snapshot) is NaN.
 */
function readReport(lhr) {
  const score = (id) => {
    const value = lhr.categories[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : Number.NaN;
  };
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, score(id)]));
  const failed = CATEGORIES.filter((id) => id !== 'performance').flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null)
      .filter((ref) => lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id),
  );
  const cls = lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN;
  return { ...scores, cls, failed };
}

async function audit(url, port, reportFile) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
  writeFileSync(reportFile, result.report);
  return readReport(result.lhr);
}

/**
 * Signs in through the login screen, as a person does; the session stays in the profile's
 * storage, which Lighthouse keeps (it clears only the caches and the offline worker).
 */
async function signInThroughPage(port, server) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${server.origin}/`);
    await page.getByLabel('Username').fill(BENCH_USER);
    await page.getByLabel('Password').fill(BENCH_PASSWORD);
    await page.getByLabel('Host').fill(server.host);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.locator('nav[aria-label="Modules"]').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await page.close();
  } finally {
    // Only the connection ends: the browser is chrome-launcher's.
    await browser.close();
  }
}

/**
 * A record document: the list loaded, then its first tile tapped and "View Details" until
 * the document is drawn (a timespan: its performance and layout shifts), then the document
 * as drawn (a snapshot: accessibility and best practices).
 */
async function documentFlow(listUrl, port, reportFile) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: CATEGORIES } },
    });
    await flow.navigate(listUrl);
    await page.waitForSelector('section[aria-label="Records"] > button');
    await flow.startTimespan();
    await page.click('section[aria-label="Records"] > button');
    await page.waitForSelector('[role="dialog"] button');
    await page.evaluate(() =>
      [...document.querySelectorAll('[role="dialog"] button')]
        .find((button) => button.textContent.trim() === 'View Details')
        .click(),
    );
    await page.waitForSelector('[data-position="top"] button[aria-label="Edit"]');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await flow.endTimespan();
    await flow.snapshot();
    const { steps } = await flow.createFlowResult();
    writeFileSync(reportFile, JSON.stringify(steps.map((step) => step.lhr)));
    const [, opening, drawn] = steps.map((step) => readReport(step.lhr));
    await page.close();
    return {
      performance: opening.performance,
      cls: opening.cls,
      accessibility: drawn.accessibility,
      'best-practices': Math.min(opening['best-practices'], drawn['best-practices']),
      failed: [...new Set([...opening.failed, ...drawn.failed])],
    };
  } finally {
    // Only the connection ends: the browser is chrome-launcher's.
    await browser.disconnect();
  }
}

/**
 * One round: a browser of its own, the login screen audited signed out, then the dashboard
 * after signing in. Returns each page's figures; the reports go to `reportDir`.
 */
export async function lighthouseRound(server, reportDir, round) {
  mkdirSync(reportDir, { recursive: true });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_FLAGS],
    logLevel: 'error',
  });
  try {
    const file = (name) => join(reportDir, `${name}-${round}.json`);
    const login = await audit(server.origin + PAGES.login, chrome.port, file('login'));
    await signInThroughPage(chrome.port, server);
    const dashboard = await audit(server.origin + PAGES.dashboard, chrome.port, file('dashboard'));
    const list = await audit(server.origin + PAGES.list, chrome.port, file('list'));
    const document = await documentFlow(server.origin + PAGES.list, chrome.port, file('document'));
    return { login, dashboard, list, document };
  } finally {
    chrome.kill();
  }
}
