/**
 * How long each kind of request waits for its answer before it counts as not reaching the
 * server: the same for the first try and for a send from the outbox.
 */
export const REQUEST_TIMEOUT_MS = {
  /** A record's save. */
  save: 30_000,
  /** A picture is bigger than a save: its upload waits longer. */
  upload: 60_000,
} as const;
