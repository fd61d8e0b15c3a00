// Lighthouse (its mobile form factor) on the login screen and on the signed-in dashboard.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { BROWSER_FLAGS, chromiumPath } from '../lib/browser.mjs';
import { BENCH_PASSWORD, BENCH_USER } from '../lib/seed.mjs';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
export const PAGES = { login: '/', dashboard: '/#/dashboard' };

/** The scores (0–100), CLS, and the scored audits that did not pass. */
function readReport(lhr) {
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]),
  );
  const failed = CATEGORIES.filter((id) => id !== 'performance').flatMap((id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null)
      .filter((ref) => lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id),
  );
  return { ...scores, cls: lhr.audits['cumulative-layout-shift'].numericValue, failed };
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
    return { login, dashboard };
  } finally {
    chrome.kill();
  }
}
