import type { ComponentType } from 'react';
import { useSyncExternalStore } from 'react';

export interface ViewRegistry<K extends string, P> {
  /** Gives a key its view; a later registration of the same key replaces it. */
  register: (key: K, view: ComponentType<P>) => void;
  get: (key: string) => ComponentType<P> | undefined;
  /** The view of a key, redrawn when one is registered later (a lazily loaded folder). */
  useView: (key: string) => ComponentType<P> | undefined;
}

/** A table of views filled by the folders that own them, so the documents import none of them. */
export function createViewRegistry<K extends string, P>(): ViewRegistry<K, P> {
  const views = new Map<string, ComponentType<P>>();
  const listeners = new Set<() => void>();
  let version = 0;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const currentVersion = () => version;
  const get = (key: string) => views.get(key);
  return {
    register(key, view) {
      views.set(key, view);
      version += 1;
      for (const listener of listeners) listener();
    },
    get,
    useView(key) {
      useSyncExternalStore(subscribe, currentVersion);
      return get(key);
    },
  };
}
