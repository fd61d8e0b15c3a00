/* global window, document, location */
// A list page of 500 companies: opening it, a search answer replacing it, the heap with
// its tiles, the requests of a typed search, and documents opened from it and closed.
import { goToRoute, signIn } from '../lib/app.mjs';
import { openRun } from '../lib/browser.mjs';
import { SEARCH_TEXT } from '../lib/seed.mjs';

const LIST_ROUTE = '/companies';
const NEUTRAL_ROUTE = '/settings';
const LIST_PATH = '/company/list';
/** 8 keys a second. */
const KEY_DELAY_MS = 125;
export const DOCUMENTS = 50;
/**
 * Documents opened and closed before the heap is first read. The engine keeps compiling
 * and optimising the code of the first documents it opens, and keeps that code: without
 * these, the figure would count the engine warming up rather than what a document leaves
 * behind.
 */
export const WARM_UP_DOCUMENTS = 10;

/** The classes of the app's list and tiles, for the reference to draw the same markup. */
function readTileClasses(page) {
  return page.evaluate(() => {
    const section = document.querySelector('section[aria-label="Records"]');
    const card = section.querySelector('button');
    const titleRow = card.firstElementChild;
    return {
      section: section.className,
      card: card.className,
      titleRow: titleRow.className,
      title: titleRow.children[0].className,
      aside: titleRow.children[1]?.className ?? '',
      row: card.children[1].className,
    };
  });
}

/** Taps the tile, "View Details", waits for the document, then its "Back". */
async function openAndCloseDocument(page, index) {
  await page.evaluate(async (place) => {
    const bench = window.__bench;
    const tile = await bench.until(
      () => document.querySelectorAll('section[aria-label="Records"] > button')[place],
    );
    tile.scrollIntoView({ block: 'center' });
    tile.click();
    (await bench.until(() => bench.button('View Details'))).click();
    const top = () => document.querySelector('[data-position="top"]');
    await bench.until(() => top() && bench.button('Edit', top()));
    bench.button('Back', top()).click();
    await bench.until(() => !top());
  }, index);
}

const shownTile = () =>
  window.__bench.until(() => document.querySelector('section[aria-label="Records"] > button'));
const shownEmpty = () =>
  window.__bench.until(
    () =>
      !document.querySelector('section[aria-label="Records"]') &&
      document.body.textContent.includes('No Records Found'),
  );

/**
 * The heap the 500 tiles add to the list screen: the screen once with an empty answer, then
 * with the 500 again (each time entered anew, so the app asks again), after GC. The empty
 * answer replaces the 500 in the cache, so the growth holds the records, as the reference's.
 */
async function heapGrowth(run) {
  const { page } = run;
  const isList = (url) => url.pathname === LIST_PATH;
  await page.route(isList, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    const meta = answer.meta && { ...answer.meta, queryRowCount: 0 };
    await route.fulfill({ response, json: { ...answer, data: [], ...(meta && { meta }) } });
  });
  await goToRoute(run, NEUTRAL_ROUTE);
  await goToRoute(run, LIST_ROUTE);
  await page.evaluate(shownEmpty);
  await page.unroute(isList);
  await run.networkQuiet(1000);
  const empty = await run.heapAfterGC();
  await goToRoute(run, NEUTRAL_ROUTE);
  await goToRoute(run, LIST_ROUTE);
  await page.evaluate(shownTile);
  await run.networkQuiet(1000);
  const full = await run.heapAfterGC();
  return full - empty;
}

export async function listApp(browser, server) {
  const run = await openRun(browser);
  const { page } = run;
  const listRequests = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === LIST_PATH) {
      listRequests.push({
        url: request.url(),
        body: request.postDataJSON(),
        token: request.headers().authorization,
      });
    }
  });
  try {
    await signIn(run, server);
    // The list once, then away from it: it is entered again with its answer in the cache,
    // so the figure is the drawing, as the reference's is.
    await goToRoute(run, LIST_ROUTE);
    await goToRoute(run, NEUTRAL_ROUTE);

    const enter = await page.evaluate(async (route) => {
      const start = performance.now();
      location.hash = `#${route}`;
      const end = await window.__bench.painted(() =>
        document.querySelector('section[aria-label="Records"] > button'),
      );
      return end - start;
    }, LIST_ROUTE);
    const classes = await readTileClasses(page);
    await run.networkQuiet(1000);
    const heap = await heapGrowth(run);

    const before = listRequests.length;
    await page.evaluate(() =>
      document.querySelector('input[aria-label="Search Companies"]').focus(),
    );
    await page.keyboard.type(SEARCH_TEXT, { delay: KEY_DELAY_MS });
    const replace = await page.evaluate(
      async ([text, path]) => {
        const end = await window.__bench.painted(() =>
          document
            .querySelector('section[aria-label="Records"] > button')
            // A tile is named by its title, which its text starts with.
            ?.textContent?.startsWith(text),
        );
        return end - window.__bench.answerEnd(path);
      },
      [SEARCH_TEXT, LIST_PATH],
    );
    await run.networkQuiet(1500);
    const typedRequests = listRequests.length - before;

    for (let index = 0; index < WARM_UP_DOCUMENTS; index += 1) {
      await openAndCloseDocument(page, index);
    }
    await run.networkQuiet();
    const heapBefore = await run.heapAfterGC();
    for (let index = WARM_UP_DOCUMENTS; index < WARM_UP_DOCUMENTS + DOCUMENTS; index += 1) {
      await openAndCloseDocument(page, index);
    }
    await run.networkQuiet();
    const heapAfter = await run.heapAfterGC();

    return {
      enter,
      replace,
      heap,
      typedRequests,
      heapBefore,
      heapAfter,
      classes,
      requests: { first: listRequests[0], search: listRequests.at(-1) },
    };
  } finally {
    await run.close();
  }
}

export async function listReference(browser, server, { classes, requests }) {
  const run = await openRun(browser);
  try {
    await run.page.goto(`${server.origin}/bench-list.html`);
    await run.networkQuiet(1000);
    const empty = await run.heapAfterGC();
    const enter = await run.page.evaluate(
      ([request, tileClasses]) => window.benchList.enter(request, tileClasses),
      [requests.first, classes],
    );
    await run.networkQuiet(1000);
    const heap = (await run.heapAfterGC()) - empty;
    const replace = await run.page.evaluate(
      ([request, tileClasses]) => window.benchList.replace(request, tileClasses),
      [requests.search, classes],
    );
    return { enter, heap, replace };
  } finally {
    await run.close();
  }
}
