import type { Db } from '../db/open';
import { isSeeded, markSeeded } from '../db/open';
import type { Settings } from '../settings';
import type { SeedContext, Seeder } from './context';
import { controlPanelSeeder } from './controlPanel';
import { dashboardSeeder } from './dashboard';
import { fieldDefinitionsSeeder } from './fieldDefinitions';
import { formsSeeder } from './forms/formsSeeder';
import { keywordsSeeder } from './keywords';
import { printingSeeder } from './printing';
import { randomFor } from './prng';
import { recordsSeeder } from './records/recordsSeeder';
import { usersSeeder } from './users';

/** Seeders in the order they run; later ones may read what earlier ones wrote (users first). */
export const SEEDERS: readonly Seeder[] = [
  usersSeeder,
  controlPanelSeeder,
  fieldDefinitionsSeeder,
  keywordsSeeder,
  formsSeeder,
  recordsSeeder,
  dashboardSeeder,
  printingSeeder,
];

/** The fixed date the seeded history starts from. */
export const SEEDED_AT = '2024-03-04T09:00:00.000Z';

/**
 * Seeds an empty database in one transaction; a seeded one is left alone. Returns whether
 * it seeded. Records are dated around `now`, so a fresh seed always has today's work.
 */
export function seedDatabase(
  db: Db,
  settings: Pick<Settings, 'demoPassword' | 'tokenTtlSeconds'>,
  now: number = Date.now(),
): boolean {
  if (isSeeded(db)) return false;
  const context: SeedContext = { db, settings, random: randomFor, seededAt: SEEDED_AT, now };
  db.transaction(() => {
    for (const seeder of SEEDERS) seeder.run(context);
    markSeeded(db);
  })();
  return true;
}
