/**
 * Stand-ins for the web platform's pieces that some engines the app runs in lack: Safari
 * before 16 has no `AbortSignal.timeout` and before 17.4 no `AbortSignal.any`, and
 * `crypto.randomUUID` exists only in secure contexts, which a company server reached over
 * plain http on its intranet is not. Installed once, first thing at start, and each only
 * where the engine has none of its own.
 */

export type Uuid = `${string}-${string}-${string}-${string}-${string}`;

/** A signal that aborts after `ms` with a "TimeoutError", as the built-in does. */
export function timeoutSignal(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
}

/** A signal that aborts with the reason of the first of `signals` to abort. */
export function anySignal(signals: Iterable<AbortSignal>): AbortSignal {
  const controller = new AbortController();
  const sources = [...signals];
  const early = sources.find((signal) => signal.aborted);
  if (early) {
    controller.abort(early.reason);
    return controller.signal;
  }
  const onAbort = (event: Event) => {
    for (const signal of sources) signal.removeEventListener('abort', onAbort);
    controller.abort((event.target as AbortSignal).reason);
  };
  for (const signal of sources) signal.addEventListener('abort', onAbort);
  return controller.signal;
}

/** A random (version 4) UUID from `getRandomValues`, which insecure contexts have too. */
export function randomUuid(): Uuid {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
}

/** Puts each stand-in in place of a missing built-in; what the engine has stays. */
export function installWebFallbacks(): void {
  const signals = AbortSignal as Partial<typeof AbortSignal>;
  if (typeof signals.timeout !== 'function') define(AbortSignal, 'timeout', timeoutSignal);
  if (typeof signals.any !== 'function') define(AbortSignal, 'any', anySignal);
  const random = crypto as Partial<Crypto>;
  if (typeof random.randomUUID !== 'function') define(crypto, 'randomUUID', randomUuid);
}
