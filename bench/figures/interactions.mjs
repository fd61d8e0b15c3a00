/* global window, document */
// How fast the app answers a finger: a tile tapped to its "Choose Action" sheet, "Save" to the
// document in view mode with "Changes Saved!", a footer entry to its list drawn from the
// cache, and a key typed in a list's search field. Each is timed from the input event (sent
// through the DevTools input domain) to the first frame showing the answer, with the long
// tasks meanwhile; the reference is the app's own markup of that screen in a plain page,
// making the same change to it by hand.
import { goToRoute, press, signIn } from '../lib/app.mjs';
import { openRun } from '../lib/browser.mjs';

const LIST_ROUTE = '/companies';
const OTHER_LIST_ROUTE = '/contacts';
const TILES = 'section[aria-label="Records"] > button';
/** Each interaction this many times a run; the run's figure is their median. */
export const REPEATS = 3;
/** Long tasks are counted from the input to this long after the answer's frame. */
export const TAIL_MS = 100;
/** 8 keys a second. */
const KEY_DELAY_MS = 125;
const KEYS = 'Nor';

export const INTERACTIONS = ['tileTap', 'save', 'footerTap', 'keyTyped'];

/** What each interaction waits for on screen; the same check in the app and the reference. */
const CHECKS = {
  tileTap: () =>
    [...document.querySelectorAll('[role="dialog"] h2')].some(
      (heading) => heading.textContent === 'Choose Action',
    ),
  save: () => {
    const top = document.querySelector('[data-position="top"]');
    return (
      document.body.textContent.includes('Changes Saved!') &&
      top &&
      [...top.querySelectorAll('button')].some(
        (button) =>
          button.getAttribute('aria-label') === 'Edit' || button.textContent.trim() === 'Edit',
      )
    );
  },
  footerTap: () =>
    document.querySelector('section[aria-label="Records"] > button')?.getAttribute('aria-label') ===
    window.__benchFirstTile,
  keyTyped: () => document.activeElement?.value === window.__benchTyped,
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The centre of the element at `path` (CSS pixels of the viewport). */
function centreOf(page, path) {
  return page.evaluate((at) => {
    const element = window.__bench.at(at);
    element.scrollIntoView({ block: 'nearest' });
    const box = element.getBoundingClientRect();
    return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
  }, path);
}

async function tap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function key(cdp, character) {
  const code = `Key${character.toUpperCase()}`;
  const keyCode = character.toUpperCase().charCodeAt(0);
  const base = { key: character, code, windowsVirtualKeyCode: keyCode };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...base, text: character });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...base });
}

/**
 * One measured input: arms the page's measure, sends the input, and resolves with the
 * measure and the page's snapshot once it is drawn.
 */
async function measure(run, kind, send, measuredEvent) {
  const { page } = run;
  // The check goes in as source: the DevTools protocol evaluates it, whatever the page's CSP.
  await page.evaluate(`window.__benchCheck = ${CHECKS[kind].toString()}`);
  await page.evaluate(
    ([eventType, tail]) => {
      window.__benchMeasure = window.__bench.interaction(eventType, window.__benchCheck, tail);
    },
    [measuredEvent, TAIL_MS],
  );
  await send();
  const result = await page.evaluate(() => window.__benchMeasure);
  const after = await page.evaluate(() => window.__bench.snapshot());
  return { ...result, after };
}

const pathOf = (page, selector, index = 0) =>
  page.evaluate(
    ([css, place]) => window.__bench.pathOf(document.querySelectorAll(css)[place]),
    [selector, index],
  );
const snapshot = (page) => page.evaluate(() => window.__bench.snapshot());

async function closeSheet(page) {
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.__bench.until(() => !document.querySelector('[role="dialog"]')));
}

async function tileTaps(run) {
  const { page } = run;
  const trials = [];
  for (let index = 0; index < REPEATS; index += 1) {
    await page.evaluate((css) => window.__bench.until(() => document.querySelector(css)), TILES);
    const target = await pathOf(page, TILES, index + 1);
    const point = await centreOf(page, target);
    const before = await snapshot(page);
    const result = await measure(run, 'tileTap', () => tap(run.cdp, point), 'touchend');
    trials.push({ ...result, before, target, point });
    await closeSheet(page);
    await run.networkQuiet(300);
  }
  return trials;
}

/** Opens the tile's document in edit mode with one field changed; returns the field's path. */
async function openForEdit(run, index) {
  const { page } = run;
  await page.evaluate(
    ([css, place]) =>
      window.__bench
        .until(() => document.querySelectorAll(css)[place])
        .then((tile) => tile.click()),
    [TILES, index],
  );
  await press(page, 'View Details');
  await page.evaluate(() =>
    window.__bench.until(() => {
      const top = document.querySelector('[data-position="top"]');
      return top && window.__bench.button('Edit', top);
    }),
  );
  await run.networkQuiet(300);
  await press(page, 'Edit', '[data-position="top"]');
  await page.evaluate(() =>
    window.__bench.until(() => {
      const top = document.querySelector('[data-position="top"]');
      return top && window.__bench.button('Save', top) && top.querySelector('input[type="text"]');
    }),
  );
  // The name gains " x", or loses it: the same records stay from run to run.
  const name = await page.evaluate(() => {
    const field = document.querySelector('[data-position="top"] input[type="text"]');
    field.focus();
    field.select();
    return field.value;
  });
  await page.keyboard.insertText(name.endsWith(' x') ? name.slice(0, -2) : `${name} x`);
  await page.evaluate(() => document.activeElement.blur());
  await run.networkQuiet(300);
}

async function saves(run) {
  const { page } = run;
  const trials = [];
  for (let index = 0; index < REPEATS; index += 1) {
    await openForEdit(run, index + 1);
    const target = await page.evaluate(() =>
      window.__bench.pathOf(
        window.__bench.button('Save', document.querySelector('[data-position="top"]')),
      ),
    );
    const point = await centreOf(page, target);
    const before = await snapshot(page);
    let request;
    const onRequest = (sent) => {
      if (request || !['PUT', 'POST', 'PATCH'].includes(sent.method())) return;
      request = {
        url: sent.url(),
        method: sent.method(),
        headers: sent.headers(),
        body: sent.postData(),
      };
    };
    page.on('request', onRequest);
    const result = await measure(run, 'save', () => tap(run.cdp, point), 'touchend');
    page.off('request', onRequest);
    if (!request) throw new Error('"Save" sent no request.');
    trials.push({ ...result, before, target, point, request });
    await run.networkQuiet(300);
    await press(page, 'Back', '[data-position="top"]');
    await page.evaluate(() =>
      window.__bench.until(() => !document.querySelector('[data-position="top"]')),
    );
  }
  return trials;
}

async function footerTaps(run) {
  const { page } = run;
  const trials = [];
  const firstTile = await page.evaluate(
    (css) => document.querySelector(css).getAttribute('aria-label'),
    TILES,
  );
  await goToRoute(run, OTHER_LIST_ROUTE);
  for (let index = 0; index < REPEATS; index += 1) {
    await page.evaluate((css) => window.__bench.until(() => document.querySelector(css)), TILES);
    await run.networkQuiet(300);
    const target = await page.evaluate(() =>
      window.__bench.pathOf(
        window.__bench.button('Companies', document.querySelector('nav[aria-label="Modules"]')),
      ),
    );
    const point = await centreOf(page, target);
    const before = await snapshot(page);
    await page.evaluate((name) => (window.__benchFirstTile = name), firstTile);
    const result = await measure(run, 'footerTap', () => tap(run.cdp, point), 'touchend');
    trials.push({ ...result, before, target, point, firstTile });
    await run.networkQuiet(300);
    await goToRoute(run, OTHER_LIST_ROUTE);
  }
  return trials;
}

/** The keys typed one by one into the list's search field, the list's 500 loaded. */
async function keysTyped(run) {
  const { page } = run;
  await page.evaluate((css) => window.__bench.until(() => document.querySelector(css)), TILES);
  const field = 'input[aria-label="Search Companies"]';
  await page.evaluate((css) => document.querySelector(css).focus(), field);
  await run.networkQuiet(300);
  const target = await pathOf(page, field);
  const before = await snapshot(page);
  const keys = [];
  let typed = '';
  for (const character of KEYS.slice(0, REPEATS)) {
    typed += character;
    await page.evaluate((text) => (window.__benchTyped = text), typed);
    keys.push(await measure(run, 'keyTyped', () => key(run.cdp, character), 'keydown'));
    await new Promise((resolve) => setTimeout(resolve, KEY_DELAY_MS));
  }
  return [{ before, target, keys, ...summary(keys) }];
}

function summary(trials) {
  return {
    time: median(trials.map((trial) => trial.time)),
    longest: Math.max(...trials.map((trial) => trial.longest)),
  };
}

/** The app: each interaction `REPEATS` times; the figures and what the reference needs. */
export async function interactionsApp(browser, server) {
  const run = await openRun(browser);
  try {
    await signIn(run, server);
    await goToRoute(run, LIST_ROUTE);
    const tile = await tileTaps(run);
    const save = await saves(run);
    const footer = await footerTaps(run);
    await goToRoute(run, LIST_ROUTE);
    const typed = await keysTyped(run);
    return { tileTap: tile, save, footerTap: footer, keyTyped: typed };
  } finally {
    await run.close();
  }
}

/** The reference page with the app's screen of one trial drawn. */
async function referenceScreen(browser, server, before) {
  const run = await openRun(browser);
  await run.page.goto(`${server.origin}/bench-interactions.html`);
  await run.page.evaluate((shot) => window.benchInteractions.show(shot), before);
  await run.networkQuiet(300);
  return run;
}

async function referenceTrial(browser, server, kind, trial) {
  const run = await referenceScreen(browser, server, trial.before);
  run.page.on('console', (message) => console.error('reference:', message.text()));
  run.page.on('pageerror', (error) => console.error('reference:', error.message));
  try {
    await run.page.evaluate(
      ([first]) => (window.__benchFirstTile = first),
      [trial.firstTile ?? null],
    );
    await run.page.evaluate(
      ([target, after, request]) =>
        window.benchInteractions.arm({ target, eventType: 'click', after, request }),
      [trial.target, trial.after, trial.request ?? null],
    );
    return await measure(run, kind, () => tap(run.cdp, trial.point), 'touchend');
  } catch (error) {
    await run.page.screenshot({ path: `.tmp/bench-${kind}-reference.png` });
    throw new Error(`${kind} reference: ${error.message}`);
  } finally {
    await run.close();
  }
}

async function referenceKeys(browser, server, trial) {
  const run = await referenceScreen(browser, server, trial.before);
  try {
    const results = [];
    let typed = '';
    for (const [index, character] of [...KEYS.slice(0, REPEATS)].entries()) {
      typed += character;
      await run.page.evaluate(
        ([text, target, after]) => {
          window.__benchTyped = text;
          window.benchInteractions.arm({ target, eventType: 'input', after });
        },
        [typed, trial.target, trial.keys[index].after],
      );
      results.push(await measure(run, 'keyTyped', () => key(run.cdp, character), 'keydown'));
      await new Promise((resolve) => setTimeout(resolve, KEY_DELAY_MS));
    }
    return summary(results);
  } finally {
    await run.close();
  }
}

/** The reference of each interaction, one fresh page per trial, with the app's markup. */
export async function interactionsReference(browser, server, app) {
  const figures = {};
  for (const kind of ['tileTap', 'save', 'footerTap']) {
    const trials = [];
    for (const trial of app[kind]) trials.push(await referenceTrial(browser, server, kind, trial));
    figures[kind] = summary(trials);
  }
  figures.keyTyped = await referenceKeys(browser, server, app.keyTyped[0]);
  return figures;
}

/** The app's figure of each interaction: the median time and the longest task. */
export function appFigures(app) {
  return Object.fromEntries(
    INTERACTIONS.map((kind) => [kind, kind === 'keyTyped' ? app.keyTyped[0] : summary(app[kind])]),
  );
}
