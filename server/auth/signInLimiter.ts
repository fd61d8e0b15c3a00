/** A refusal: how long until the oldest failure in the window ages out. */
export interface SignInRefusal {
  retryAfterSeconds: number;
}

/** Keys kept before expired ones are swept, so a flood of names cannot grow memory for ever. */
const SWEEP_AT = 10_000;

/**
 * Failed sign-ins per user name and peer address over a sliding window. Only failures
 * count: a good sign-in clears its key, so many parallel good sign-ins never trip it.
 * In memory only; a restart forgets.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowSeconds: number,
    private readonly now: () => number,
  ) {}

  static key(username: string, address: string): string {
    return `${username.trim().toLowerCase()}\n${address}`;
  }

  /** A refusal when the key has used up its failures, else null. */
  refusal(key: string): SignInRefusal | null {
    const recent = this.recent(key);
    if (recent.length < this.maxFailures) return null;
    const oldest = recent[0] ?? this.now();
    const retryAfterMs = oldest + this.windowSeconds * 1000 - this.now();
    return { retryAfterSeconds: Math.max(1, Math.ceil(retryAfterMs / 1000)) };
  }

  failed(key: string): void {
    if (this.failures.size >= SWEEP_AT) this.sweep();
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowSeconds * 1000;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }

  private sweep(): void {
    for (const key of [...this.failures.keys()]) {
      const recent = this.recent(key);
      if (recent.length === 0) this.failures.delete(key);
      else this.failures.set(key, recent);
    }
  }
}
