/** The app's own small key/value store: one JSON object under "zv-mobile". */

import { isRecord } from '../base/typeGuards';

const KEY = 'zv-mobile';

export type LocalData = Record<string, unknown>;

function read(): LocalData | undefined {
  try {
    const text = localStorage.getItem(KEY);
    if (text === null) return undefined;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

type Listener = () => void;

const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

// Another window of the app wrote the entry (or all storage was cleared).
function onStorage(event: StorageEvent): void {
  if (event.key === KEY || event.key === null) notify();
}

function write(data: LocalData): void {
  try {
    localStorage.setItem(KEY, JSON.stringify(data));
  } catch {
    // Storage unavailable: writes do nothing.
    return;
  }
  notify();
}

export const localStore = {
  /** Copies every member of `data` over the stored object (a member is replaced whole). */
  set(data: LocalData): void {
    write({ ...(read() ?? {}), ...data });
  },
  get(key?: string): unknown {
    const data = read();
    if (key === undefined) return data;
    return data?.[key];
  },
  delete(key: string): void {
    const data = read();
    if (!data) return;
    const { [key]: _removed, ...rest } = data;
    write(rest);
  },
  clear(): void {
    try {
      localStorage.removeItem(KEY);
    } catch {
      // Nothing to clear.
      return;
    }
    notify();
  },
  /**
   * Calls `listener` after every write of the store, from this window or another one, so a
   * screen showing stored data learns of a change whoever made it.
   */
  subscribe(listener: Listener): () => void {
    if (listeners.size === 0) window.addEventListener('storage', onStorage);
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      window.removeEventListener('storage', onStorage);
    };
  },
};
