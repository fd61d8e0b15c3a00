import { useEffect, useSyncExternalStore } from 'react';
import { callLogSnapshot, subscribeCallLog } from './callLogSource';
import { seedBrowserSampleLog } from './seedBrowserSampleLog';
import type { ShownCallEntry } from './shownCallLog';

/** The stored call log as rows, redrawn whenever it changes; seeds the browser sample once. */
export function useCallLog(): ShownCallEntry[] {
  const rows = useSyncExternalStore(subscribeCallLog, callLogSnapshot);
  useEffect(() => {
    seedBrowserSampleLog();
  }, []);
  return rows;
}
