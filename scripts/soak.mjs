// `npm run soak -- --seed N --steps N [--runs N] [--minutes N]`: the field day walked long
// (e2e/fieldDay.test.ts), for `--runs` seeds in a row from `--seed`, each walk with a dev
// server of its own that it starts, kills, restarts and stops. Prints each walk's summary;
// each walk's log (walk.log) and pictures of failures are kept in .tmp/field-day/seed-N.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { buildWhenStale } from './freshBuild.mjs';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) {
    console.error(`--${name} takes a whole number above 0.`);
    process.exit(2);
  }
  return value;
}

const seed = option('seed', 1);
const steps = option('steps', 300);
const runs = option('runs', 1);
// A cap of its own for each walk: about two seconds a step is plenty.
const minutes = option('minutes', Math.max(5, Math.ceil(steps / 20)));

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const built = buildWhenStale();
if (built !== 0) process.exit(built);

mkdirSync('.tmp', { recursive: true });
const summaries = '.tmp/field-day-summaries.txt';
rmSync(summaries, { force: true });
let failed = 0;
for (let run = 0; run < runs; run += 1) {
  // Each walk keeps its log and pictures of failures apart.
  const output = `.tmp/field-day/seed-${seed + run}`;
  const result = spawnSync(
    'npx',
    ['playwright', 'test', '--config', 'e2e/fieldDay/soak.config.ts', '--output', output],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        FIELD_DAY_SEED: String(seed + run),
        FIELD_DAY_STEPS: String(steps),
        FIELD_DAY_MINUTES: String(minutes),
        FIELD_DAY_SUMMARY: summaries,
      },
    },
  );
  if (result.status !== 0) failed += 1;
}
console.log('\n== field day');
try {
  console.log(readFileSync(summaries, 'utf8').trimEnd());
} catch {
  console.log('No walk came to its end.');
}
process.exit(failed > 0 ? 1 : 0);
