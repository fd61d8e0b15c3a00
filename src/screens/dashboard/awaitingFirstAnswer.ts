import { useState } from 'react';

/** What of a query's state tells whether its first answer has come. */
export interface QueryProgress {
  data: unknown;
  failureCount: number;
  fetchStatus: string;
}

/**
 * True until the widget's first answer, its first failure, or a pause for want of a
 * connection; never again after that (a later search waiting for its answer does not count).
 */
export function useAwaitingFirstAnswer({ data, failureCount, fetchStatus }: QueryProgress) {
  const settled = data !== undefined || failureCount > 0 || fetchStatus === 'paused';
  const [answered, setAnswered] = useState(settled);
  if (settled && !answered) setAnswered(true);
  return !answered;
}
