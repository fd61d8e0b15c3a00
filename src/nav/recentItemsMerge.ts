import type { PhoneRecentItem, RecentItem } from './recentItem';
import { RECENT_KEPT, recentItemKey } from './recentItem';

interface Placed {
  item: RecentItem;
  at: number;
}

/**
 * When a server entry was opened, as far as is known: its own time, or the phone's when the
 * phone opened it later (offline, from its saved copy). Without a time of the server's, the
 * phone's time stands in, and failing that the entry's place in the server's order: no
 * newer than the one above it (the top one newest of all).
 */
function openedAt(item: RecentItem, mine: PhoneRecentItem | undefined, above: number): number {
  const phone = mine?.openedAt ?? -Infinity;
  if (item.accessedAt !== undefined) return Math.max(item.accessedAt, phone);
  return mine ? phone : above;
}

/** A record the phone learnt is gone, and the server has not opened since. */
function isGone(item: RecentItem, mine: PhoneRecentItem | undefined): boolean {
  return mine?.gone === true && (item.accessedAt ?? -Infinity) <= mine.openedAt;
}

/**
 * The server's recent items and the phone's as one list, newest first, each record once and
 * at most `limit` of them. The server's text of a record wins (it is the record's title as
 * the server holds it now); records only the phone opened show with the title it kept.
 */
export function mergeRecentItems(
  server: readonly RecentItem[],
  phone: readonly PhoneRecentItem[],
  limit: number = RECENT_KEPT,
): RecentItem[] {
  const onPhone = new Map<string, PhoneRecentItem>();
  for (const item of phone) {
    const key = recentItemKey(item.type, item.id);
    const kept = onPhone.get(key);
    if (!kept || kept.openedAt < item.openedAt) onPhone.set(key, item);
  }

  const placed: Placed[] = [];
  const seen = new Set<string>();
  let above = Infinity;
  for (const item of server) {
    const key = recentItemKey(item.type, item.id);
    // A record the server lists twice stands where it stands first (its newest). Entries
    // without an id name no record: each stays, and none is the phone's.
    if (seen.has(key)) continue;
    if (item.id !== '') seen.add(key);
    const mine = item.id === '' ? undefined : onPhone.get(key);
    const at = openedAt(item, mine, above);
    above = item.accessedAt ?? at;
    if (isGone(item, mine)) continue;
    placed.push({ item: { ...item, description: item.description || mine?.title || '' }, at });
  }
  for (const [key, mine] of onPhone) {
    if (seen.has(key) || mine.gone) continue;
    const { type, id, title, openedAt: at } = mine;
    placed.push({ item: { type, id, description: title }, at });
  }

  // Stable: on the same time the server's entries, in its order, come first.
  placed.sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? 1 : -1));
  return placed.slice(0, limit).map(({ item }) => item);
}
