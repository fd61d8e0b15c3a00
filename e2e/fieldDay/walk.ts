import { mkdirSync, writeFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';
import { Colleague } from './colleague';
import { drainOutbox } from './drain';
import { Phone } from './phone';
import { Prng } from './prng';
import { readBack } from './readBack';
import { SavedModel } from './savedModel';
import { watchToasts } from './toasts';
import type { WalkKind, WalkRecord } from './walkRecords';
import { startValues } from './walkRecords';
import { WalkServer } from './walkServer';
import type { WalkState } from './walkState';
import { Checks, WALK_SCOPE, openPhones } from './walkState';
import type { StepKind } from './walkSteps';
import { STEP_WEIGHTS, STEPS, openTab, serverBack } from './walkSteps';

export interface WalkOptions {
  seed: number;
  steps: number;
  /** The walk stops taking steps after this long, whatever is left. */
  capMs: number;
  /** The port of the walk's own server. */
  port: number;
  context: BrowserContext;
  /** Where the walk's log and pictures of failures go. */
  artefacts: string;
  log?: (line: string) => void;
}

export interface WalkSummary {
  seed: number;
  steps: number;
  seconds: number;
  held: number;
  failed: readonly string[];
  notes: readonly string[];
  kinds: Readonly<Partial<Record<StepKind, number>>>;
}

const PASSWORD = 'Field-Day-Pw-5150';
/** The records made for the walk before it starts: few, so the two writers often meet. */
const MADE: readonly WalkKind[] = ['company', 'company', 'company', 'person', 'person', 'person'];

async function makeRecords(state: WalkState): Promise<WalkRecord[]> {
  return Promise.all(
    MADE.map(async (kind, index) => {
      const name = `FD${state.seed} ${kind === 'company' ? 'Co' : 'Contact'} ${index + 1}`;
      const made = await state.colleague.create(kind, startValues(kind, name, `s${index + 1}`));
      const id = String(made.id);
      return {
        key: `${kind === 'company' ? 'c' : 'p'}${index + 1}`,
        kind,
        name,
        title: kind === 'company' ? name : `Walk ${name}`,
        id,
        initial: await state.colleague.read(kind, id),
      };
    }),
  );
}

/** A day in the field: the steps as the seed draws them, then the outbox drained and read back. */
export async function runWalk(options: WalkOptions): Promise<WalkSummary> {
  const started = Date.now();
  const lines: string[] = [];
  const log = (line: string) => {
    const stamped = `${((Date.now() - started) / 1000).toFixed(1).padStart(6)} ${line}`;
    lines.push(stamped);
    options.log?.(stamped);
  };
  const server = new WalkServer(options.port, PASSWORD);
  await server.start();
  const state: WalkState = {
    seed: options.seed,
    prng: new Prng(options.seed),
    model: new SavedModel(),
    server,
    colleague: new Colleague(server.address, PASSWORD),
    context: options.context,
    address: `http://localhost:${options.port}/`,
    host: `localhost:${options.port}/__scope/${WALK_SCOPE}`,
    phones: [],
    tabsOpened: 1,
    records: [],
    creates: 0,
    online: true,
    faults: [],
    restartAt: undefined,
    step: 0,
    checks: new Checks(log),
    artefacts: options.artefacts,
    log,
  };
  const kinds: Partial<Record<StepKind, number>> = {};
  try {
    state.records = await makeRecords(state);
    await watchToasts(options.context);
    // Nothing a step waits for takes longer when all is well.
    options.context.setDefaultTimeout(15_000);
    const first = await Phone.open(options.context, 'tab 1', state.address, (tab) =>
      state.checks.note(`a draft was offered (${tab})`),
    );
    state.phones.push(first);
    await first.signIn(state.host, PASSWORD);
    await first.offlineWorkerRuns();
    // The morning: the day's records looked at once, so they are at hand offline too.
    for (const record of state.records) {
      state.checks.check(await first.openRecord(record, true), `${record.key} opens at the start`);
    }
    await first.closeDocuments();

    while (state.step < options.steps && Date.now() - started < options.capMs) {
      state.step += 1;
      await serverBack(state);
      const kind = state.prng.weighted(STEP_WEIGHTS);
      kinds[kind] = (kinds[kind] ?? 0) + 1;
      log(`#${state.step} ${kind}`);
      try {
        await STEPS[kind](state);
      } catch (error) {
        await stepFailed(state, kind, error);
      }
    }
    log('# drain');
    await drainOutbox(state, 120_000);
    log('# read back');
    await readBack(state);
  } catch (error) {
    state.checks.check(false, `the walk could not go on: ${String(error).split('\n')[0]}`);
  } finally {
    await server.stop();
    mkdirSync(options.artefacts, { recursive: true });
    writeFileSync(`${options.artefacts}/walk.log`, `${lines.join('\n')}\n`);
  }
  return {
    seed: options.seed,
    steps: state.step,
    seconds: Math.round((Date.now() - started) / 1000),
    held: state.checks.held,
    failed: state.checks.failed,
    notes: state.checks.notes,
    kinds,
  };
}

/**
 * A step that could not be done (something on screen did not come) is a failure of its own;
 * the walk goes on from a fresh start of that tab.
 */
async function stepFailed(state: WalkState, kind: StepKind, error: unknown): Promise<void> {
  state.checks.check(false, `step ${state.step} (${kind}): ${String(error).split('\n')[0]}`);
  for (const phone of openPhones(state)) {
    await phone.page
      .screenshot({ path: `${state.artefacts}/step-${state.step}-${phone.tab}.png` })
      .catch(() => undefined);
    try {
      await phone.reload();
    } catch {
      await phone.close().catch(() => undefined);
    }
  }
  if (openPhones(state).length === 0) await openTab(state);
}

/** The walk's result in a few lines. */
export function summaryText(summary: WalkSummary): string {
  const kinds = Object.entries(summary.kinds)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  const lines = [
    `Field day, seed ${summary.seed}: ${summary.steps} steps in ${summary.seconds} s (${kinds}); ` +
      `checks held ${summary.held}, failed ${summary.failed.length}`,
    ...summary.failed.map((failure) => `  failed: ${failure}`),
    ...summary.notes.map((note) => `  note: ${note}`),
  ];
  return lines.join('\n');
}
