import { useEffect } from 'react';
import { messageOf } from '../../net/failure';
import { showToast } from '../../ui/showToast';

// A failure stays cached with its query: told once, not again on every visit to the tab.
const told = new WeakSet<object>();

/**
 * Shows a failed read's message as a failure toast, once per failure; the caller's own
 * wording stands in when the failure carries no message. The API client has logged it.
 */
export function useReadFailureToast(error: Error | null, fallback: string): void {
  useEffect(() => {
    if (!error || told.has(error)) return;
    told.add(error);
    showToast('fail', messageOf(error) || fallback);
  }, [error, fallback]);
}
