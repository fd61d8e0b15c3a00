import type { RecordDoc } from '../../db/records';
import type { Draw } from './draw';

/** A seeded user as records refer to them: the id is stored, the name shown. */
export interface Staff {
  id: string;
  username: string;
  name: string;
}

/** What the record generators share: who works here and what day it is. */
export interface SeedWorld {
  staff: readonly Staff[];
  /** Weights of `staff` as owners: the demo users own most. */
  staffWeights: readonly number[];
  /** The demo user's "YYYY-MM-DD" today; dates are spread around it. */
  today: string;
  /** ISO time of the seed, for created and modified stamps. */
  stampIso: string;
}

/** A record to insert: its class, document (with id) and owning user. */
export interface Draft {
  class: string;
  data: RecordDoc;
  ownerId: string | null;
}

export function pickStaff(world: SeedWorld, draw: Draw): Staff {
  return draw.weighted(world.staff, world.staffWeights);
}

export function staffNamed(world: SeedWorld, username: string): Staff {
  const found = world.staff.find((member) => member.username === username);
  if (!found) throw new Error(`seed: no user ${username}`);
  return found;
}

/** A member read as text: the empty text when it is none. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The display name in a user's stored profile, else the user name. */
export function nameInProfile(profile: string, username: string): string {
  const { name } = JSON.parse(profile) as { name?: unknown };
  return typeof name === 'string' && name ? name : username;
}
