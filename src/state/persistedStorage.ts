import { createJSONStorage } from 'zustand/middleware';
import { isRecord } from '../base/typeGuards';

/**
 * The phone's key/value storage for the persisted stores. Unavailable storage (private
 * mode, quota) reads as empty and drops writes instead of breaking the app.
 */
export const persistedStorage = createJSONStorage(() => ({
  getItem: (name: string) => {
    try {
      return localStorage.getItem(name);
    } catch {
      return null;
    }
  },
  setItem: (name: string, value: string) => {
    try {
      localStorage.setItem(name, value);
    } catch {
      // Storage full or unavailable: the session still works for this run.
    }
  },
  removeItem: (name: string) => {
    try {
      localStorage.removeItem(name);
    } catch {
      // Nothing to remove.
    }
  },
}));

/** A type check per persisted field. */
export type Shape<T, K extends keyof T = keyof T> = { [P in K]: (value: unknown) => value is T[P] };

/**
 * Lays the persisted fields that have the expected type over the defaults; anything else
 * (a hand-edited or older entry) keeps its default instead of crashing the app.
 */
export function mergeChecked<T extends object, K extends keyof T>(
  persisted: unknown,
  current: T,
  shape: Shape<T, K>,
): T {
  if (!isRecord(persisted)) return current;
  const next = { ...current };
  for (const key of Object.keys(shape) as K[]) {
    const value = persisted[key as string];
    if (value !== undefined && shape[key](value)) next[key] = value;
  }
  return next;
}
