import type { Random } from '../prng';

/** Draws the seed makes often, over one concern's random stream. */
export interface Draw extends Random {
  chance(probability: number): boolean;
  /** An item picked with the given weights (same order). */
  weighted<T>(items: readonly T[], weights: readonly number[]): T;
  /** A whole number around 0, most often near it, within ±spread. */
  near(spread: number): number;
  /** An amount in whole steps between min and max. */
  amount(min: number, max: number, step: number): number;
  /** A US number of an area code, written as people type them. */
  phone(area: string): string;
  digits(count: number): string;
}

export function drawFrom(random: Random): Draw {
  const digits = (count: number) =>
    Array.from({ length: count }, () => String(random.int(0, 9))).join('');
  return {
    ...random,
    chance: (probability) => random.next() < probability,
    weighted<T>(items: readonly T[], weights: readonly number[]): T {
      const total = weights.reduce((sum, weight) => sum + weight, 0);
      let left = random.next() * total;
      for (let i = 0; i < items.length; i++) {
        left -= weights[i] ?? 0;
        if (left < 0) return items[i] as T;
      }
      return items[items.length - 1] as T;
    },
    near(spread) {
      const sum = random.next() + random.next() + random.next() - 1.5;
      return Math.round((sum / 1.5) * spread);
    },
    amount: (min, max, step) => Math.round(random.int(min / step, max / step)) * step,
    phone(area) {
      const line = `${random.int(0, 1) === 0 ? '555' : String(random.int(201, 989))}`;
      const last = digits(4);
      const style = random.int(0, 9);
      if (style < 6) return `(${area}) ${line}-${last}`;
      if (style < 8) return `${area}-${line}-${last}`;
      if (style < 9) return `${area}.${line}.${last}`;
      return `+1 ${area} ${line} ${last}`;
    },
    digits,
  };
}
