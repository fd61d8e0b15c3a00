// The main journeys in the other engines phones use: WebKit (WebKitGTK under Xvfb) and
// Firefox, each against this run's own dev server, serving the built app.
import { existsSync, mkdirSync } from 'node:fs';
import { startDevServer, ENGINES_PASSWORD } from '../e2e/engines/devServer.ts';
import { Screen, type Engine } from '../e2e/engines/engine.ts';
import { startFirefox } from '../e2e/engines/firefox.ts';
import { JOURNEYS, type Trip } from '../e2e/engines/journeys.ts';
import { startXvfb } from '../e2e/engines/processes.ts';
import { startWebKit } from '../e2e/engines/webkit.ts';
import { findEngines, missingPackages } from './enginePaths.ts';

// The last: Firefox without the built-ins older engines and plain http pages lack.
const ENGINES = ['webkit', 'firefox', 'firefox-without-built-ins'] as const;
type EngineName = (typeof ENGINES)[number];

// Beside the Chromium suite's three servers (see playwright.config.ts).
const port = Number(process.env.ZV_E2E_PORT_BASE ?? 8790) + 4;
/**
 * `--only=webkit,firefox` gives `webkit,firefox`. Without the argument, or with nothing after the
 * `=`, every engine runs.
 */
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
/**
 * Names must match whole: `firefox` alone does not pick `firefox-without-built-ins`. The run keeps
 * the order of `ENGINES`, whatever order the argument has.
 */
const chosen = ENGINES.filter((name) => !only || only.split(',').includes(name));
const SHOTS = '.tmp/engines';
// The demo user works in Chicago; the engines' clocks agree with the server's "today".
const engineEnv = { ...process.env, TZ: 'America/Chicago' };

/**
 * `detail` holds the reason for a failure. A journey skipped after a hang has `ok: false` and no
 * `detail`.
 */
interface Outcome {
  engine: EngineName;
  journey: string;
  ok: boolean;
  ms: number;
  detail?: string;
}

if (!existsSync('dist/index.html')) {
  console.error('No build in dist/: run `npm run build` first.');
  process.exit(1);
}
const paths = findEngines();
/**
 * Checks for the programs of all engines, even when `--only` picks one. Past this point no path is
 * null, so the `?? ''` fallbacks in `launch` only satisfy the types.
 */
const missing = missingPackages(paths);
if (missing.length) {
  console.error(`Missing engines. Install them (Debian: apt-get install ${missing.join(' ')}).`);
  process.exit(1);
}
mkdirSync(SHOTS, { recursive: true });

/**
 * Starts one engine. Xvfb's stop goes into the caller's `stopLater` before WebKit starts, so the
 * display is still shut down if the driver then fails to start.
 */
async function launch(name: EngineName, stopLater: (() => void)[]): Promise<Engine> {
  if (name !== 'webkit') {
    const withoutBuiltIns = name === 'firefox-without-built-ins';
    return startFirefox(paths.firefox ?? '', engineEnv, { withoutBuiltIns });
  }
  const xvfb = await startXvfb(paths.xvfb ?? '');
  stopLater.push(xvfb.stop);
  return startWebKit(
    { driver: paths.webkitDriver ?? '', miniBrowser: paths.miniBrowser ?? '' },
    xvfb.display,
    engineEnv,
  );
}

// A journey takes a few seconds; one that takes this long has a driver that stopped answering.
const JOURNEY_MS = 90_000;

/**
 * Settles as `work` does, or rejects after `ms`. The late work is not cancelled, only no longer
 * waited for. `onLate` runs before the rejection, so a caller's catch block already sees what it
 * set.
 */
function withinTime<T>(work: Promise<T>, ms: number, onLate?: () => void): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLate?.();
      reject(new Error(`no answer within ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs the journeys one after another in a single engine, sharing one `Screen`. Failures to start
 * and failed journeys come back as outcomes, not rejections, so one engine's trouble does not end
 * the `Promise.all` that waits for the others.
 */
async function runEngine(name: EngineName, trip: Trip): Promise<Outcome[]> {
  const stopLater: (() => void)[] = [];
  const outcomes: Outcome[] = [];
  const started = Date.now();
  let engine: Engine | undefined;
  try {
    engine = await launch(name, stopLater);
    const screen = new Screen(engine);
    let hung = false;
    for (const journey of JOURNEYS) {
      const begun = Date.now();
      let detail: string | undefined;
      // Once a journey has timed out, the rest are recorded as failed without running, instead of
      // each waiting out its own 90 seconds.
      if (hung) {
        console.log(`  ✘ ${name} › ${journey.name}: not run, the engine stopped answering`);
        outcomes.push({ engine: name, journey: journey.name, ok: false, ms: 0 });
        continue;
      }
      try {
        await withinTime(journey.run(screen, trip), JOURNEY_MS, () => (hung = true));
        // A journey that finished its steps still fails if the page raised uncaught errors
        // meanwhile.
        const errors = await screen.takeErrors();
        if (errors.length) detail = `uncaught errors: ${errors.join(' | ')}`;
      } catch (error) {
        detail = error instanceof Error ? error.message : String(error);
        if (hung) detail += '; the engine stopped answering';
        // Each run of characters outside letters, digits and underscore becomes one hyphen: `sign
        // in, then out` gives `sign-in-then-out`.
        const shot = `${SHOTS}/${name}-${journey.name.replace(/\W+/g, '-')}.png` as const;
        // The engine may be the thing that broke, so the screenshot gets its own time limit and
        // its failure is dropped, keeping the journey's error as the detail.
        await withinTime(engine.screenshot(shot), 10_000).then(
          () => (detail += ` (screenshot ${shot})`),
          () => undefined,
        );
        await withinTime(screen.takeErrors(), 10_000).then(
          (errors) => errors.length && (detail += `; uncaught errors: ${errors.join(' | ')}`),
          () => undefined,
        );
      }
      const outcome = {
        engine: name,
        journey: journey.name,
        ok: !detail,
        ms: Date.now() - begun,
        detail,
      };
      outcomes.push(outcome);
      console.log(
        `${outcome.ok ? '  ✓' : '  ✘'} ${name} › ${journey.name} (${outcome.ms} ms)${detail ? `\n      ${detail}` : ''}`,
      );
    }
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    // Takes the place of the journeys' outcomes when the engine does not come up, so the run still
    // counts a failure.
    outcomes.push({ engine: name, journey: 'start', ok: false, ms: Date.now() - started, detail });
    console.log(`  ✘ ${name} › start\n      ${detail}`);
  } finally {
    // The engine closes before the display it draws on. A slow or failed close is ignored, so the
    // stops below still run.
    await (engine ? withinTime(engine.close(), 15_000) : Promise.resolve()).catch(() => undefined);
    for (const stop of stopLater) stop();
  }
  return outcomes;
}

const begun = Date.now();
const server = await startDevServer(port);
let outcomes: Outcome[] = [];
try {
  console.log(`Journeys in ${chosen.join(', ')}; dev server on 127.0.0.1:${port}`);
  // The engines run side by side against one server, each with its own scope in the host path.
  const runs = chosen.map((name) =>
    runEngine(name, {
      server: server.api,
      appUrl: `http://localhost:${port}/`,
      host: `localhost:${port}/__scope/engine-${name}`,
      scope: `engine-${name}`,
      password: ENGINES_PASSWORD,
    }),
  );
  outcomes = (await Promise.all(runs)).flat();
} finally {
  server.stop();
}

const failed = outcomes.filter((outcome) => !outcome.ok);
console.log();
for (const name of chosen) {
  const own = outcomes.filter((outcome) => outcome.engine === name);
  const passed = own.filter((outcome) => outcome.ok).length;
  console.log(`${name}: ${passed} of ${own.length} journeys passed`);
}
console.log(
  `${outcomes.length - failed.length} passed, ${failed.length} failed (${((Date.now() - begun) / 1000).toFixed(1)} s)`,
);
process.exit(failed.length ? 1 : 0);
