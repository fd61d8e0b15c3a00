import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anySignal, installWebFallbacks, randomUuid, timeoutSignal } from './webFallbacks';

const BUILT_INS: [object, string][] = [
  [AbortSignal, 'timeout'],
  [AbortSignal, 'any'],
  [crypto, 'randomUUID'],
];

/** Hides built-ins as an older engine (or an insecure context) lacks them; undone after each test. */
function removeBuiltIns(): () => void {
  // Descriptors are kept instead of values because a member inherited from a prototype has none
  // here; restoring then deletes the override, which uncovers the inherited one.
  const saved = BUILT_INS.map(
    ([target, name]) => [target, name, Object.getOwnPropertyDescriptor(target, name)] as const,
  );
  for (const [target, name] of BUILT_INS) {
    // Must stay configurable, or neither the installer nor the undo could redefine it.
    Object.defineProperty(target, name, { value: undefined, configurable: true, writable: true });
  }
  return () => {
    for (const [target, name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(target, name, descriptor);
      else Reflect.deleteProperty(target, name);
    }
  };
}

/**
 * The third group starts with 4 for the version; the fourth starts with 8, 9, a or b, since (byte
 * & 0x3f) | 0x80 lies between 0x80 and 0xbf.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web fallbacks', () => {
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });

  it('keeps what the engine has', () => {
    const own = BUILT_INS.map(([target, name]) => Reflect.get(target, name) as unknown);
    installWebFallbacks();
    expect(BUILT_INS.map(([target, name]) => Reflect.get(target, name) as unknown)).toEqual(own);
  });

  describe('without the built-ins', () => {
    beforeEach(() => {
      restore = removeBuiltIns();
      installWebFallbacks();
    });

    // The globals are read through functions because this table is built before beforeEach swaps
    // them.
    it.each([
      ['AbortSignal.timeout', () => AbortSignal.timeout, timeoutSignal],
      ['AbortSignal.any', () => AbortSignal.any, anySignal],
      ['crypto.randomUUID', () => crypto.randomUUID, randomUuid],
    ])('puts in %s', (_, installed, fallback) => {
      expect(installed()).toBe(fallback);
    });

    it('times a signal out with a TimeoutError, which a request then fails with', async () => {
      // Comes before the signal is made, so that its setTimeout is the fake one.
      vi.useFakeTimers();
      const signal = AbortSignal.timeout(5_000);
      // A request that never answers, failing as fetch does with the signal's reason.
      const request = new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(signal.reason as Error)),
      );
      vi.advanceTimersByTime(4_999);
      expect(signal.aborted).toBe(false);
      vi.advanceTimersByTime(1);
      expect(signal.aborted).toBe(true);
      await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
    });

    it('aborts a combined signal with the reason of the first source to abort, once', () => {
      const first = new AbortController();
      const second = new AbortController();
      const combined = AbortSignal.any([first.signal, second.signal]);
      const heard = vi.fn();
      combined.addEventListener('abort', heard);
      expect(combined.aborted).toBe(false);

      // The source listed second aborts first, so order of abort decides, not order in the list.
      second.abort('second');
      first.abort('first');
      expect(combined.aborted).toBe(true);
      expect(combined.reason).toBe('second');
      expect(heard).toHaveBeenCalledTimes(1);
    });

    it('answers at once for a source aborted already', () => {
      const done = new AbortController();
      done.abort('gone');
      // An aborted source fires no further event, so its state has to be checked up front.
      const combined = AbortSignal.any([new AbortController().signal, done.signal]);
      expect(combined.aborted).toBe(true);
      expect(combined.reason).toBe('gone');
    });

    it('makes version 4 UUIDs, each new', () => {
      // Many samples make bytes below 16 likely, which need their leading zero to keep the length.
      const ids = Array.from({ length: 200 }, () => crypto.randomUUID());
      for (const id of ids) expect(id).toMatch(UUID);
      expect(new Set(ids).size).toBe(ids.length);
    });
  });
});
