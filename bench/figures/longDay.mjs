/* global window, document */
// A long day of use: 300 scripted moves through lists, searches, documents, the calendar,
// Search Everything and an edit saved offline that the outbox sends once back online. The
// JS heap (after forced collections) and the DOM nodes held though out of the page
// ("detached"), after the first 30 moves and after all 300.
import { goToRoute, press, signIn } from '../lib/app.mjs';
import { openRun } from '../lib/browser.mjs';

export const LONG_DAY_MOVES = Number(process.env.BENCH_LONG_DAY_MOVES) || 300;
export const LONG_DAY_EARLY = 30;
const TILES = 'section[aria-label="Records"] > button';
const TOP = '[data-position="top"]';

/** Waits until `check(arg)` holds in the page (sent as source, evaluated by DevTools). */
const until = (page, check, arg) =>
  page.evaluate(`window.__bench.until(() => (${check.toString()})(${JSON.stringify(arg)}))`);

async function listShown(run, route) {
  await goToRoute(run, route);
  await until(run.page, (css) => document.querySelector(css), TILES);
}

async function openDocument(run, place) {
  const { page } = run;
  await page.evaluate(
    ([css, index]) =>
      window.__bench
        .until(() => document.querySelectorAll(css)[index])
        .then((tile) => {
          tile.scrollIntoView({ block: 'center' });
          tile.click();
        }),
    [TILES, place],
  );
  await press(page, 'View Details');
  await until(
    page,
    (top) =>
      document.querySelector(top) && window.__bench.button('Edit', document.querySelector(top)),
    TOP,
  );
}

async function closeDocument(run) {
  await press(run.page, 'Back', TOP);
  await until(run.page, (top) => !document.querySelector(top), TOP);
}

async function search(run, field, text) {
  const { page } = run;
  await page.evaluate((css) => document.querySelector(css).focus(), field);
  await page.keyboard.insertText(text);
  await run.networkQuiet(400);
  await page.evaluate(() => window.__bench.button('Clear search')?.click());
  await run.networkQuiet(300);
}

/** An edit saved with the network gone, then sent by the outbox once it is back. */
async function outboxSends(run, place) {
  const { page } = run;
  await listShown(run, '/companies');
  await openDocument(run, place);
  await press(page, 'Edit', TOP);
  await until(page, (top) => document.querySelector(`${top} input[type="text"]`), TOP);
  const name = await page.evaluate((top) => {
    const field = document.querySelector(`${top} input[type="text"]`);
    field.focus();
    field.select();
    return field.value;
  }, TOP);
  await page.keyboard.insertText(name.endsWith(' y') ? name.slice(0, -2) : `${name} y`);
  await page.context().setOffline(true);
  await press(page, 'Save', TOP);
  await until(page, () => document.body.textContent.includes('Saved on this phone.'));
  await page.context().setOffline(false);
  await until(page, () => document.body.textContent.includes('All changes sent.'));
  await run.networkQuiet(300);
  await closeDocument(run);
}

/** The day's moves, one after the other, in a loop of ten. */
const MOVES = [
  (run) => listShown(run, '/companies'),
  (run) => search(run, 'input[aria-label="Search Companies"]', 'Northwind'),
  (run, n) => openDocument(run, n % 12).then(() => closeDocument(run)),
  (run) => listShown(run, '/contacts'),
  (run, n) => openDocument(run, n % 5).then(() => closeDocument(run)),
  async (run) => {
    await goToRoute(run, '/calendar');
    await until(run.page, () => document.querySelector('.rbc-month-view .rbc-event'));
  },
  async (run) => {
    await goToRoute(run, '/dashboard');
    await press(run.page, 'Search Everything');
    const field = 'input[aria-label="Search all records"]';
    await until(run.page, (css) => document.querySelector(css), field);
    await run.page.evaluate((css) => document.querySelector(css).focus(), field);
    await run.page.keyboard.insertText('Acme');
    await until(
      run.page,
      (top) => / found$/.test(document.querySelector(`${top} [role="status"]`)?.textContent ?? ''),
      TOP,
    );
    await closeDocument(run);
  },
  (run, n) => outboxSends(run, (n % 7) + 1),
  async (run) => {
    await listShown(run, '/companies');
    // Down the list: more tiles are drawn as its end nears the screen.
    for (let step = 0; step < 4; step += 1) {
      await run.page.evaluate(
        (css) => [...document.querySelectorAll(css)].at(-1)?.scrollIntoView(),
        TILES,
      );
      await run.networkQuiet(200);
    }
  },
  (run) => goToRoute(run, '/settings'),
];

/**
 * Detached DOM nodes still held, by the DevTools protocol, or a heap snapshot's count. The
 * DOM domain holds on to every node it has named, so it is asked on a session of its own,
 * closed again at once: otherwise the count after 30 moves would itself hold nodes.
 */
async function detachedNodes(run) {
  const session = await run.page.context().newCDPSession(run.page);
  try {
    await session.send('DOM.enable');
    const { detachedNodes: nodes } = await session.send('DOM.getDetachedDomNodes');
    await session.send('DOM.disable');
    return { count: nodes.length, how: 'DOM.getDetachedDomNodes' };
  } catch {
    return { count: await snapshotDetached(run), how: 'heap snapshot' };
  } finally {
    await session.detach();
  }
}

export async function heapSnapshot(run) {
  let text = '';
  const onChunk = ({ chunk }) => (text += chunk);
  run.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await run.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  run.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(text);
}

async function snapshotDetached(run) {
  let text = '';
  const onChunk = ({ chunk }) => (text += chunk);
  run.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await run.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  run.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text);
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const nameAt = fields.indexOf('name');
  const detachednessAt = fields.indexOf('detachedness');
  const typeAt = fields.indexOf('type');
  const native = types[0].indexOf('native');
  let count = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const detached = detachednessAt >= 0 && snapshot.nodes[index + detachednessAt] === 2;
    if (snapshot.nodes[index + typeAt] === native && detached) count += 1;
    else if (
      detachednessAt < 0 &&
      snapshot.strings[snapshot.nodes[index + nameAt]].startsWith('Detached ')
    )
      count += 1;
  }
  return count;
}

/** The bytes of V8's compiled code (the snapshot's "code" nodes) in the heap. */
async function codeBytes(run) {
  const snapshot = await heapSnapshot(run);
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    if (snapshot.nodes[index + typeAt] === code) bytes += snapshot.nodes[index + sizeAt];
  }
  return bytes;
}

async function settle(run) {
  await goToRoute(run, '/settings');
  await run.networkQuiet(1000);
  const heap = await run.heapAfterGC();
  const code = await codeBytes(run);
  const { count, how } = await detachedNodes(run);
  return { heap, code, count, how };
}

export async function longDay(browser, server) {
  const started = Date.now();
  const run = await openRun(browser);
  try {
    await signIn(run, server);
    // The DevTools network domain keeps every answer it saw: the bench's memory, not the app's.
    await run.cdp.send('Network.disable');
    let early;
    for (let move = 0; move < LONG_DAY_MOVES; move += 1) {
      await MOVES[move % MOVES.length](run, Math.floor(move / MOVES.length));
      await run.networkQuiet(200);
      if (move + 1 === LONG_DAY_EARLY) early = await settle(run);
      if (process.env.BENCH_LONG_DAY_PROBE) await globalThis.benchLongDayProbe?.(run, move + 1);
    }
    const late = await settle(run);
    return {
      heapEarly: early.heap,
      heapLate: late.heap,
      codeEarly: early.code,
      codeLate: late.code,
      detachedEarly: early.count,
      detachedLate: late.count,
      detachedHow: late.how,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await run.close();
  }
}
