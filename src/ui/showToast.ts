import { toast } from 'sonner';

export type ToastKind = 'success' | 'fail';

/** The one way messages reach the user. Any kind other than "success" or "fail" shows nothing. */
export function showToast(kind: ToastKind | (string & {}), message: string): void {
  try {
    if (kind === 'success') toast.success(message);
    else if (kind === 'fail') toast.error(message);
  } catch {
    // A toast never breaks the caller.
  }
}
