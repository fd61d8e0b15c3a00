// `npm run bench`: the app against its references, run in pairs, interleaved, on this machine.
//   node bench/run.mjs [--runs 7]
//     [--only login,signin,list,calendar,offline,interactions,longday,lighthouse]
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { calendarApp, calendarReference } from './figures/calendar.mjs';
import {
  appFigures,
  INTERACTIONS,
  interactionsApp,
  interactionsReference,
} from './figures/interactions.mjs';
import { lighthouseRound } from './figures/lighthouse.mjs';
import { DOCUMENTS, listApp, listReference, WARM_UP_DOCUMENTS } from './figures/list.mjs';
import { helloWorld, loginApp, loginCopy } from './figures/login.mjs';
import { LONG_DAY_EARLY, LONG_DAY_MOVES, longDay } from './figures/longDay.mjs';
import { offlineStartPair, SAVED_RECORDS } from './figures/offlineStart.mjs';
import { helloHeap, SIGN_IN_LATENCY, signInApp, signInReference } from './figures/signIn.mjs';
import { launchChromium } from './lib/browser.mjs';
import { freePort, startDevServer } from './lib/devServer.mjs';
import { printReport } from './lib/report.mjs';
import { CALENDAR_TASKS, LIST_SIZE, seedBenchRecords } from './lib/seed.mjs';
import { buildSite } from './lib/site.mjs';

/**
 * These names are both the default of `--only` and the list it is checked against. Their order
 * here does not set the order of work: the `if` blocks in the round loop do.
 */
const GROUPS = [
  'login',
  'signin',
  'list',
  'calendar',
  'offline',
  'interactions',
  'longday',
  'lighthouse',
];
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    only: { type: 'string', default: GROUPS.join(',') },
  },
});
/**
 * `0` or text that is not a number falls back to 7, a negative count is raised to 1, and `2.9` is
 * cut to 2.
 */
const runs = Math.max(1, Number.parseInt(options.runs, 10) || 7);
/** The long day is long (about 3 minutes): it runs in the first round only. */
const LONG_DAY_RUNS = 1;
/**
 * Names must match exactly and others are dropped without a message, so `list,foo` runs only
 * `list`. A repeated name changes nothing, since the loop only asks whether a group is included.
 */
const groups = options.only.split(',').filter((group) => GROUPS.includes(group));

/**
 * Absolute, because Vite resolves a relative `--outDir` against the project root, and the hello
 * build has its own root: a relative path would put its output under bench/pages/hello.
 */
const WORK = resolve('.tmp/bench');
const SITE = `${WORK}/site`;
mkdirSync(WORK, { recursive: true });

const log = (line) => process.stderr.write(`${line}\n`);

log('Building the app and its references…');
// Runs to its end before the server or browser starts, so a failed build throws with nothing to
// shut down.
buildSite(SITE);
/**
 * An unset, zero or non-numeric BENCH_PORT leads to a free port.
 */
const port = Number(process.env.BENCH_PORT) || (await freePort());
const server = await startDevServer({
  port,
  dataDir: `${WORK}/data`,
  staticDir: SITE,
  pageSize: LIST_SIZE,
  logFile: `${WORK}/server.log`,
});
const browser = await launchChromium();
// Leaving through `process.exit` skips the `finally` below, so both are closed here. `allSettled`
// lets the exit happen even when one of them fails to close.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void Promise.allSettled([browser.close(), server.stop()]).then(() => process.exit(130));
  });
}

/** Samples per figure: `app` and `reference` lists, filled pair by pair. */
const samples = {};
/**
 * Both values are pushed together, so the same index in both lists means the same round, which is
 * how `compare` pairs them. A figure noted without a reference keeps an empty reference list.
 */
const note = (figure, app, reference) => {
  samples[figure] ??= { app: [], reference: [] };
  samples[figure].app.push(app);
  if (reference !== undefined) samples[figure].reference.push(reference);
};

try {
  log(`Seeding on ${server.origin}…`);
  const seed = await seedBenchRecords(server.origin);
  log(`  ${LIST_SIZE}-record list pages, ${seed.tasks} tasks for the calendar user`);
  // Stops before the first round, so no calendar is timed on fewer tasks than intended.
  if (seed.tasks < CALENDAR_TASKS) throw new Error(`only ${seed.tasks} tasks were seeded`);
  // Has the three fields that `replay` in paint.js takes; the id is encoded because it becomes one
  // segment of the path.
  const taskRequest = {
    url: `${server.origin}/task/list/all/performer/id/${encodeURIComponent(seed.userId)}`,
    body: { finalFilter: {} },
    token: seed.token,
  };

  for (let round = 1; round <= runs; round += 1) {
    log(`Round ${round} of ${runs}`);
    if (groups.includes('login')) {
      const app = await loginApp(browser, server, SITE);
      const copy = await loginCopy(browser, server);
      const hello = await helloWorld(browser, server, SITE);
      // Two different references: first paint is set against the page without scripts, script
      // figures against the hello-world build.
      note('fcp', app.fcp, copy.fcp);
      note('js', app.js, hello.js);
      if (round === 1) log(`  login scripts: ${app.scripts.join(' ')}`);
    }
    if (groups.includes('signin')) {
      const app = await signInApp(browser, server);
      // The app runs first because its shell is handed to the reference. The reference is awaited
      // before `note` is called, so a failure leaves no half pair.
      note('signIn', app.time, await signInReference(browser, server, app.shell));
      note('dashboardHeap', app.heap, await helloHeap(browser, server));
    }
    if (groups.includes('list')) {
      const app = await listApp(browser, server);
      const reference = await listReference(browser, server, app);
      note('listEnter', app.enter, reference.enter);
      note('listReplace', app.replace, reference.replace);
      note('listHeapGrowth', app.heap, reference.heap);
      note('typedRequests', app.typedRequests);
      // Here the second value is no reference page but the same app run's earlier heap, so the
      // ratio shows growth.
      note('documentsHeap', app.heapAfter, app.heapBefore);
    }
    if (groups.includes('calendar')) {
      const app = await calendarApp(browser, server);
      const reference = await calendarReference(browser, server, taskRequest, app.month);
      note('calendar', app.enter, reference.enter);
      if (round === 1) {
        const drawn = ({ events, more }) => `${events} events and ${more} "+N more"`;
        log(`  month: the app drew ${drawn(app.month)}, the reference ${drawn(reference.month)}`);
      }
    }
    if (groups.includes('offline')) {
      const { app, reference, shell } = await offlineStartPair(browser, server, SITE);
      note('offlineStart', app, reference);
      log(
        `  offline start, ${SAVED_RECORDS} records saved: shell drawn at ${shell.toFixed(0)} ms, ` +
          `the list from its copy at ${app.toFixed(0)} ms, the plain page at ${reference.toFixed(0)} ms`,
      );
    }
    if (groups.includes('interactions')) {
      const app = await interactionsApp(browser, server);
      const reference = await interactionsReference(browser, server, app);
      const figures = appFigures(app);
      // Each kind fills two figures, its time and, under the name with `Longest` added, its
      // longest task.
      for (const kind of INTERACTIONS) {
        note(kind, figures[kind].time, reference[kind].time);
        note(`${kind}Longest`, figures[kind].longest, reference[kind].longest);
      }
    }
    if (groups.includes('longday') && round <= LONG_DAY_RUNS) {
      const day = await longDay(browser, server);
      // The early reading stands in as the reference: 66 MB late over 60 MB early would give a
      // ratio of 1.1. With a single round, the lowest and highest ratios equal it.
      note('longDayHeap', day.heapLate, day.heapEarly);
      note('longDayDetached', day.detachedLate, day.detachedEarly);
      // Compiled code is taken off each reading before they are paired: with 6 MB and 5 MB of it,
      // 66 and 60 become 60 and 55.
      note('longDayHeapLessCode', day.heapLate - day.codeLate, day.heapEarly - day.codeEarly);
      log(
        `  long day: heap ${(day.heapEarly / 1e6).toFixed(2)} MB after ${LONG_DAY_EARLY} moves, ` +
          `${(day.heapLate / 1e6).toFixed(2)} MB after ${LONG_DAY_MOVES} (compiled code in them ` +
          `${(day.codeEarly / 1e6).toFixed(2)} then ${(day.codeLate / 1e6).toFixed(2)} MB); detached nodes ` +
          `${day.detachedEarly} then ${day.detachedLate} (${day.detachedHow}); ${day.seconds.toFixed(0)} s`,
      );
    }
    if (groups.includes('lighthouse')) {
      const pages = await lighthouseRound(server, `${WORK}/lighthouse`, round);
      for (const [page, figures] of Object.entries(pages)) {
        // Kept apart from `note`, as the shape differs: a list of figures per page, one entry a
        // round, with no app and reference lists.
        samples.lighthouse ??= {};
        (samples.lighthouse[page] ??= []).push(figures);
      }
    }
  }
  printReport(samples, {
    runs,
    latency: SIGN_IN_LATENCY,
    documents: DOCUMENTS,
    warmUp: WARM_UP_DOCUMENTS,
    longDay: { early: LONG_DAY_EARLY, moves: LONG_DAY_MOVES, runs: LONG_DAY_RUNS },
  });
} finally {
  // Reached after the report and after any error thrown in the `try`; the browser goes first, so
  // its pages do not outlive their server.
  await browser.close();
  await server.stop();
}
