/* global window, document, indexedDB */
// An offline start with 2,000 saved records: the app reloaded without a network, to its list
// of 500 drawn from the saved copy, against a plain page reading that same JSON from
// IndexedDB. Both pages come from the build on disk, as an installed app's would.
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { goToRoute, signIn } from '../lib/app.mjs';
import { openRun } from '../lib/browser.mjs';
import { LIST_SIZE } from '../lib/seed.mjs';

export const SAVED_RECORDS = 2000;
const LIST_ROUTE = '/companies';
/** The saved copies are written a second after each answer. */
const WRITE_WAIT_MS = 2500;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** No network at all: the build's files are served from disk, every other request fails. */
async function goOffline(run, server, siteDir) {
  await run.page.context().route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const file = url.pathname === '/' ? '/index.html' : url.pathname;
    if (url.origin !== server.origin || file.includes('..'))
      return route.abort('internetdisconnected');
    try {
      const body = await readFile(join(siteDir, normalize(file)));
      return route.fulfill({
        body,
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      return route.abort('internetdisconnected');
    }
  });
  await run.page.context().setOffline(true);
  // The run's own DevTools session set the network conditions too: it says offline as well.
  await run.setNetwork({ offline: true });
}

/**
 * Fills the saved copies up to `SAVED_RECORDS` with copies of single records, in the
 * store's own layout, and returns the key of the list's copy.
 */
function padSavedCopies(page, total, listSize) {
  return page.evaluate(
    async ([wanted, rows]) => {
      const request = (r) =>
        new Promise((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const db = await request(indexedDB.open('zv-saved-copies'));
      const store = () => db.transaction('copies', 'readwrite').objectStore('copies');
      const keys = await request(store().getAllKeys());
      let listKey;
      let sample;
      for (const key of keys.filter((name) => String(name).startsWith('copy:'))) {
        const { sealed } = await request(store().get(key));
        const data = JSON.parse(sealed);
        if (Array.isArray(data?.data) && data.data.length === rows) {
          listKey = key;
          sample = data.data[0];
        }
      }
      if (!listKey) throw new Error('The list was not saved.');
      const index = (await request(store().get('index'))) ?? {};
      const held = Object.values(index).reduce((sum, entry) => sum + entry.records, 0);
      const writes = store();
      const savedAt = Date.now();
      for (let n = 0; held + n < wanted; n += 1) {
        const text = JSON.stringify({ company: { ...sample, id: `bench-${n}` } });
        writes.put({ kind: 'record', savedAt, sealed: text }, `copy:bench-${n}`);
        index[`bench-${n}`] = { kind: 'record', at: savedAt, bytes: text.length, records: 1 };
      }
      writes.put(index, 'index');
      await new Promise((resolve, reject) => {
        writes.transaction.oncomplete = resolve;
        writes.transaction.onerror = () => reject(writes.transaction.error);
      });
      db.close();
      return listKey;
    },
    [total, listSize],
  );
}

/** One pair: the app started offline to its list, then the plain page. */
export async function offlineStartPair(browser, server, siteDir) {
  const run = await openRun(browser);
  const { page } = run;
  try {
    await signIn(run, server);
    await goToRoute(run, LIST_ROUTE);
    await page.evaluate(() =>
      window.__bench.until(() => document.querySelector('section[aria-label="Records"] > button')),
    );
    await new Promise((resolve) => setTimeout(resolve, WRITE_WAIT_MS));
    const listKey = await padSavedCopies(page, SAVED_RECORDS, LIST_SIZE);

    await goOffline(run, server, siteDir);
    await page.reload({ waitUntil: 'commit' });
    // The footer first: how much of the start is the app's own, before any copy is read.
    const [shell, app] = await page.evaluate(() =>
      Promise.all([
        window.__bench.painted(() => document.querySelector('nav[aria-label="Modules"]')),
        window.__bench.painted(() =>
          document.querySelector('section[aria-label="Records"] > button'),
        ),
      ]),
    );
    const barShown = await page.evaluate(() =>
      document.body.textContent.includes('Offline: showing the copy saved at '),
    );
    if (!barShown) throw new Error('The list was not drawn from its saved copy.');

    await page.goto(`${server.origin}/bench-offline.html?key=${encodeURIComponent(listKey)}`, {
      waitUntil: 'commit',
    });
    await page.waitForFunction(() => window.benchOffline !== undefined);
    const reference = await page.evaluate(() => window.benchOffline);
    return { app, reference, shell };
  } finally {
    await run.close();
  }
}
