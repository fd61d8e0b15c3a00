import { useEffect, useState, useSyncExternalStore } from 'react';

/** Code kept out of the first load, fetched once when first wanted. */
export interface LazyPart<T> {
  /** Starts the load once and resolves with the part; a failed load may be tried again. */
  load: () => Promise<T>;
  /** Starts the load without waiting for it; a failure shows where the part is wanted. */
  preload: () => void;
  /** The part, once it has loaded. */
  loaded: () => T | undefined;
  /** Calls `listener` when the part has loaded; returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
}

export function lazyPart<T>(importPart: () => Promise<T>): LazyPart<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  const part: LazyPart<T> = {
    load() {
      loading ??= importPart().then(
        (value) => {
          loaded = value;
          for (const listener of listeners) listener();
          return value;
        },
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    preload() {
      part.load().catch(() => undefined);
    },
    loaded: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return part;
}

export interface LazyPartState<T> {
  value: T | undefined;
  /** Why the load failed, while the part is not here. */
  failure: Error | undefined;
}

/**
 * The part: here as soon as anything loaded it, loaded here once `wanted`. Read at render,
 * so a part loaded in advance is drawn at once, without a loading frame.
 */
export function useLazyPart<T>(part: LazyPart<T>, wanted = true): LazyPartState<T> {
  const value = useSyncExternalStore(part.subscribe, part.loaded);
  const [failure, setFailure] = useState<Error>();
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let current = true;
    part.load().catch((error: unknown) => {
      if (current) setFailure(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      current = false;
    };
  }, [part, wanted, value]);
  return { value, failure: value === undefined ? failure : undefined };
}
