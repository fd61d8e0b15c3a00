/** Fixed seed of all generated data: the same start gives the same ids, names and numbers. */
export const SEED = 20240304;

/** A small deterministic random source (mulberry32). */
export interface Random {
  /** A number in [0, 1). */
  next(): number;
  int(min: number, maxInclusive: number): number;
  pick<T>(items: readonly T[]): T;
  /** A uuid-shaped id (version 4 layout) drawn from this source. */
  uuid(): string;
}

/**
 * The random source of one seed concern ("users", "companies", ...). Each concern has its
 * own stream, so adding a concern or drawing more in one leaves the others' data unchanged.
 */
export function randomFor(concern: string, seed = SEED): Random {
  let state = (seed ^ hash(concern)) >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const hex = (n: number) => Array.from({ length: n }, () => int(0, 15).toString(16)).join('');
  return {
    next,
    int,
    pick: <T>(items: readonly T[]) => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[int(0, items.length - 1)] as T;
    },
    uuid: () => `${hex(8)}-${hex(4)}-4${hex(3)}-${'89ab'[int(0, 3)]}${hex(3)}-${hex(12)}`,
  };
}

/** FNV-1a of a text, to turn a concern name into a seed offset. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
