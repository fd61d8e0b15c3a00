import { appendFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { E2E_FAULTS_PORT } from '../playwright.config';
import { runWalk, summaryText } from './fieldDay/walk';

/**
 * A day in the field, in short: a seeded random walk of edits and creates through
 * offline spells, reloads, closed tabs, a killed server, lost answers and a colleague's
 * writes, then everything the user was told was saved read back from the server.
 * `npm run soak` walks it long (FIELD_DAY_SEED, FIELD_DAY_STEPS, FIELD_DAY_MINUTES);
 * FIELD_DAY_LOG=1 prints every step as it goes.
 */
const seed = Number(process.env.FIELD_DAY_SEED ?? 1);
const steps = Number(process.env.FIELD_DAY_STEPS ?? 40);
const minutes = Number(process.env.FIELD_DAY_MINUTES ?? 2);
// The walk kills and restarts a server of its own, beside the suite's three.
const port = E2E_FAULTS_PORT + 3;

test(`field day: seed ${seed}, ${steps} steps`, async ({ context }, testInfo) => {
  test.setTimeout((minutes + 4) * 60_000);
  const summary = await runWalk({
    seed,
    steps,
    capMs: minutes * 60_000,
    port,
    context,
    artefacts: testInfo.outputDir,
    log: process.env.FIELD_DAY_LOG ? (line) => console.log(line) : undefined,
  });
  console.log(summaryText(summary));
  const kept = process.env.FIELD_DAY_SUMMARY;
  if (kept) appendFileSync(kept, `${summaryText(summary)}\n`);
  expect(summary.failed).toEqual([]);
});
