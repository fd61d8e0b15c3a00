import { messageOf } from '../../net/failure';
import { logFailure } from '../../net/logFailure';
import { showToast } from '../../ui/showToast';

/** Logs a failed call (without headers or credentials) and toasts its message. */
export function reportFailure(failure: unknown, fallback: string): void {
  logFailure(failure);
  showToast('fail', messageOf(failure) || fallback);
}
