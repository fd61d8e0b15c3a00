// The login screen over a mobile network: its first paint, and the JS it needs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { waitForLoginScreen, waitForSelector } from '../lib/app.mjs';
import { MOBILE_NETWORK, openRun } from '../lib/browser.mjs';

const brotliSize = (bytes) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

/** First contentful paint after navigation start, in ms. */
function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('No contentful paint within 30 s')), 30_000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Opens a page; returns its first paint and the scripts it fetched until `ready`. */
async function load(browser, url, ready) {
  const run = await openRun(browser, { network: MOBILE_NETWORK });
  const scripts = [];
  run.page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  try {
    await run.page.goto(url, { waitUntil: 'commit' });
    const fcp = await firstContentfulPaint(run.page);
    await ready(run);
    return { fcp, scripts: [...scripts] };
  } finally {
    await run.close();
  }
}

/** Brotli bytes of the fetched scripts, read from the site folder. */
export function scriptBytes(siteDir, scripts) {
  return [...new Set(scripts)].reduce(
    (sum, path) => sum + brotliSize(readFileSync(join(siteDir, decodeURIComponent(path)))),
    0,
  );
}

export async function loginApp(browser, server, siteDir) {
  const { fcp, scripts } = await load(browser, `${server.origin}/`, waitForLoginScreen);
  return { fcp, js: scriptBytes(siteDir, scripts), scripts };
}

export async function loginCopy(browser, server) {
  const { fcp } = await load(browser, `${server.origin}/bench-login.html`, (run) =>
    run.networkQuiet(),
  );
  return { fcp };
}

export async function helloWorld(browser, server, siteDir) {
  const { scripts } = await load(browser, `${server.origin}/bench-hello/`, async (run) => {
    await waitForSelector(run.page, 'h1');
    await run.networkQuiet();
  });
  return { js: scriptBytes(siteDir, scripts) };
}
