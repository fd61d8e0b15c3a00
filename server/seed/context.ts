import type { Db } from '../db/open';
import type { Settings } from '../settings';
import type { Random } from './prng';

/** What every seeder gets. */
export interface SeedContext {
  db: Db;
  settings: Pick<Settings, 'demoPassword' | 'tokenTtlSeconds'>;
  /** The deterministic random stream of a concern (see `randomFor`). */
  random: (concern: string) => Random;
  /** Fixed moment the seeded history is dated from (ISO text). */
  seededAt: string;
  /** The moment of seeding (epoch ms; the clock when absent): records are dated around it. */
  now?: number;
}

/** One concern's seed: users, field definitions, companies, ... */
export interface Seeder {
  name: string;
  run(seed: SeedContext): void;
}
