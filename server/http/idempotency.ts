import type { Context } from 'hono';

/** How long a create's key is kept: a repeat within this answers the first create's result. */
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;
const HEADER = 'Idempotency-Key';
const MAX_KEY_LENGTH = 200;

/** The key a create was sent with, if any; an over-long one is not a key we keep. */
export function idempotencyKeyOf(c: Context): string | undefined {
  const key = c.req.header(HEADER)?.trim();
  return key && key.length <= MAX_KEY_LENGTH ? key : undefined;
}

/**
 * The creates made under a key, per user and kind of thing made: a client that lost the
 * answer to a create sends it again under the same key and gets the first result instead
 * of a second record. Held in memory for a day.
 */
export class IdempotencyBook {
  readonly #made = new Map<string, { id: string; at: number }>();

  constructor(private readonly now: () => number) {}

  /** The id made under this key within the last day. */
  find(userId: string, scope: string, key: string): string | undefined {
    this.#prune();
    return this.#made.get(this.#name(userId, scope, key))?.id;
  }

  remember(userId: string, scope: string, key: string, id: string): void {
    this.#made.set(this.#name(userId, scope, key), { id, at: this.now() });
  }

  #name(userId: string, scope: string, key: string): string {
    return JSON.stringify([userId, scope, key]);
  }

  #prune(): void {
    const oldest = this.now() - IDEMPOTENCY_TTL_MS;
    for (const [name, entry] of this.#made) if (entry.at < oldest) this.#made.delete(name);
  }
}
