import { useEffect, useState } from 'react';
import { messageOf } from '../../net/failure';
import { logFailure } from '../../net/logFailure';
import { showToast } from '../../ui/showToast';

/**
 * Logs a failed read and shows its message, once per failure. A failure already there when
 * the screen appears was reported by whoever saw it first, so it is not reported again.
 */
export function useFailureReport(error: Error | null): void {
  const [reported] = useState(() => new WeakSet<Error>(error ? [error] : []));
  useEffect(() => {
    if (!error || reported.has(error)) return;
    reported.add(error);
    logFailure(error);
    const message = messageOf(error);
    if (message) showToast('fail', message);
  }, [error, reported]);
}
