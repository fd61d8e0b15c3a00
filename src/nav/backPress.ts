import { bridge } from '../platform/bridge';
import type { Unsubscribe } from '../platform/types';

/**
 * Who may answer a press, asked in this order: an overlay a screen draws over itself (the
 * calendar's user chooser), the document host (its sheet, the list menus, the router),
 * then the top document, then a screen (settings).
 */
export type BackPressRank = 'overlay' | 'host' | 'document' | 'screen';

/** Answers true when it acted on the press; the press then goes no further. */
export type BackPressListener = () => boolean;

const rankOrder: Record<BackPressRank, number> = { overlay: 0, host: 1, document: 2, screen: 3 };

interface Entry {
  rank: number;
  listener: BackPressListener;
}

let entries: Entry[] = [];
let unsubscribeBridge: Unsubscribe | null = null;

function dispatch(): void {
  // Asked one after another in one pass, so whoever acts first changes no one else's
  // decision for this press (a popped last document must not also move the router).
  const ranked = [...entries].sort((a, b) => a.rank - b.rank);
  for (const entry of ranked) {
    if (entry.listener()) return;
  }
}

/**
 * Listens to the phone's back button through one shared subscription, so that exactly one
 * listener acts on each press.
 */
export function subscribeBackPress(rank: BackPressRank, listener: BackPressListener): Unsubscribe {
  const entry: Entry = { rank: rankOrder[rank], listener };
  entries = [...entries, entry];
  unsubscribeBridge ??= bridge.backButton.subscribe(dispatch);
  return () => {
    entries = entries.filter((other) => other !== entry);
    if (entries.length === 0 && unsubscribeBridge) {
      unsubscribeBridge();
      unsubscribeBridge = null;
    }
  };
}
