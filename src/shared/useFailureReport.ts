import { useEffect } from 'react';
import { messageOf } from '../net/failure';
import { showToast } from '../ui/showToast';

/**
 * Shows a failure's own message as a failure toast, or the caller's wording when it carries
 * none; with neither, nothing. Toasts only: the failure was logged where it was noticed (the
 * response handler, or the reader that found an answer it cannot read).
 */
export function reportFailure(failure: unknown, fallback?: string): void {
  const message = messageOf(failure) || fallback;
  if (message) showToast('fail', message);
}

// A failure stays cached with its query: told once, not again on each visit or redraw, nor
// by a second screen reading the same query.
const reported = new WeakSet<object>();

/** Reports a failed read (see `reportFailure`) once per failure. */
export function useFailureReport(error: Error | null, fallback?: string): void {
  useEffect(() => {
    if (!error || reported.has(error)) return;
    reported.add(error);
    reportFailure(error, fallback);
  }, [error, fallback]);
}
