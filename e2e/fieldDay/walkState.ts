import type { BrowserContext } from '@playwright/test';
import type { Colleague, WalkFault } from './colleague';
import type { Phone } from './phone';
import type { Prng } from './prng';
import type { SavedModel } from './savedModel';
import type { WalkRecord } from './walkRecords';
import type { WalkServer } from './walkServer';

/** The faults' scope the app is signed in to: the colleague's requests meet none of them. */
export const WALK_SCOPE = 'walk';

/** Everything a step reads and changes. */
export interface WalkState {
  seed: number;
  prng: Prng;
  model: SavedModel;
  server: WalkServer;
  colleague: Colleague;
  context: BrowserContext;
  /** What the app is opened at, and what is typed as "Host". */
  address: string;
  host: string;
  phones: Phone[];
  tabsOpened: number;
  records: WalkRecord[];
  creates: number;
  online: boolean;
  faults: WalkFault[];
  /** The step at which a killed server comes back. */
  restartAt: number | undefined;
  step: number;
  checks: Checks;
  /** Where pictures of failures go. */
  artefacts: string;
  log: (line: string) => void;
}

/** What the walk asserted as it went: each held or failed, with what it was. */
export class Checks {
  held = 0;
  readonly failed: string[] = [];
  readonly notes: string[] = [];

  constructor(private readonly log: (line: string) => void) {}

  check(ok: boolean, what: string): boolean {
    if (ok) this.held += 1;
    else {
      this.failed.push(what);
      this.log(`  FAILED: ${what}`);
    }
    return ok;
  }

  note(what: string): void {
    this.notes.push(what);
    this.log(`  note: ${what}`);
  }
}

/** A value no one else writes: the seed, the step and a letter. */
export const valueAt = (state: WalkState, by: 'u' | 'c', letter = '') =>
  `${by}${state.seed}.${state.step}${letter}`;

export async function setFaults(state: WalkState, faults: WalkFault[]): Promise<void> {
  state.faults = faults;
  if (state.server.running) await state.colleague.setFaults(WALK_SCOPE, faults);
}

/** The open tabs, oldest first. */
export const openPhones = (state: WalkState) => state.phones.filter((phone) => !phone.closed);
