import { createContext, useContext, useEffect, useRef } from 'react';

/** Re-reads one thing a screen shows; resolves when the read has ended, however it ended. */
export type RefreshSource = () => Promise<unknown>;

/** The reads of the parts inside one pull-to-refresh area (the dashboard's widgets). */
export interface RefreshSources {
  add(source: RefreshSource): () => void;
}

export const RefreshSourcesContext = createContext<RefreshSources | undefined>(undefined);

/** A set of sources, and the refresh that runs them all at once. */
export function createRefreshSources(): RefreshSources & { refreshAll(): Promise<unknown> } {
  const sources = new Set<RefreshSource>();
  return {
    add(source) {
      sources.add(source);
      return () => void sources.delete(source);
    },
    refreshAll: () => Promise.all([...sources].map((source) => source())),
  };
}

/**
 * Makes `source` one of the reads a pull around this part runs. Outside any pull-to-refresh
 * area (a widget shown as a screen of its own) it does nothing.
 */
export function useRefreshSource(source: RefreshSource): void {
  const sources = useContext(RefreshSourcesContext);
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  useEffect(() => sources?.add(() => latest.current()), [sources]);
}
