import { useEffect, useRef } from 'react';
import { messageOf } from '../../net/failure';
import { logFailure } from '../../net/logFailure';
import { showToast } from '../../ui/showToast';

const FALLBACK = 'The calendar could not be loaded.';

/**
 * Logs a failed read and shows its message once per failure; a failure already reported
 * before the screen was shown is not reported again.
 */
export function useFailureReport(error: unknown, errorUpdatedAt: number): void {
  const reportedAt = useRef(errorUpdatedAt);
  useEffect(() => {
    if (!error || errorUpdatedAt === reportedAt.current) return;
    reportedAt.current = errorUpdatedAt;
    logFailure(error);
    showToast('fail', messageOf(error) || FALLBACK);
  }, [error, errorUpdatedAt]);
}
