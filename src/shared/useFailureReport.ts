import { useEffect } from 'react';
import { messageOf } from '../net/failure';
import { logFailure } from '../net/logFailure';
import { showToast } from '../ui/showToast';

// A failure stays cached with its query: told once, not again on each visit or redraw.
const reported = new WeakSet<object>();

/** Logs a failed read and shows its message as a failure toast, once per failure. */
export function useFailureReport(error: Error | null): void {
  useEffect(() => {
    if (!error || reported.has(error)) return;
    reported.add(error);
    logFailure(error);
    const message = messageOf(error);
    if (message) showToast('fail', message);
  }, [error]);
}
