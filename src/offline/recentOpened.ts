import type { UseStore } from 'idb-keyval';
import { promisifyRequest } from 'idb-keyval';
import { isRecord } from '../base/typeGuards';
import type { PhoneRecentItem } from '../nav/recentItem';
import { isRecordModuleKey, RECENT_KEPT, recentItemKey } from '../nav/recentItem';
import type { SavedCopiesCipher, Sealed } from './savedCopiesCipher';
import { RECENT_PREFIX } from './savedCopiesLayout';

/**
 * One opened record as stored: what its tile shows sealed (in its own slot, so an entry opens
 * only under its own key), the time in the clear so the oldest can go without opening any.
 */
interface StoredOpening {
  openedAt: number;
  sealed: Sealed;
}

const keyOf = (item: { type: string; id: string }) =>
  RECENT_PREFIX + recentItemKey(item.type, item.id);

const allOpenings = () => IDBKeyRange.bound(RECENT_PREFIX, `${RECENT_PREFIX}\uffff`);

const openedAtOf = (stored: unknown) =>
  isRecord(stored) && typeof stored.openedAt === 'number' ? stored.openedAt : 0;

/** Puts one record at the top; past `kept` entries the oldest go, in the same transaction. */
export async function putOpening(
  db: UseStore,
  cipher: SavedCopiesCipher,
  item: PhoneRecentItem,
  kept: number = RECENT_KEPT,
): Promise<void> {
  const key = keyOf(item);
  const { openedAt, ...shown } = item;
  const stored: StoredOpening = { openedAt, sealed: await cipher.seal(JSON.stringify(shown), key) };
  await db('readwrite', (store) => {
    store.put(stored, key);
    const keys = store.getAllKeys(allOpenings());
    const values = store.getAll(allOpenings());
    values.onsuccess = () => {
      const newestFirst = keys.result
        .map((name, at) => [name, openedAtOf(values.result[at])] as const)
        .sort(([, a], [, b]) => b - a);
      for (const [name] of newestFirst.slice(kept)) store.delete(name);
    };
    return promisifyRequest(store.transaction);
  });
}

/** A stored entry opened and checked; nothing for one that is not what this phone wrote. */
async function opened(
  cipher: SavedCopiesCipher,
  key: IDBValidKey,
  stored: unknown,
): Promise<PhoneRecentItem | undefined> {
  if (typeof key !== 'string' || !isRecord(stored)) return undefined;
  const { openedAt } = stored;
  if (typeof openedAt !== 'number' || !Number.isFinite(openedAt)) return undefined;
  const text = await cipher.open(stored.sealed, key);
  if (text === undefined) return undefined;
  let shown: unknown;
  try {
    shown = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(shown)) return undefined;
  const { type, id, title, gone } = shown;
  if (typeof type !== 'string' || !isRecordModuleKey(type) || typeof id !== 'string' || id === '') {
    return undefined;
  }
  if (keyOf({ type, id }) !== key) return undefined;
  const item = { type, id, title: typeof title === 'string' ? title : '', openedAt };
  return gone === true ? { ...item, gone } : item;
}

/** Every record opened on this phone that can be read, newest first. */
export async function readOpenings(
  db: UseStore,
  cipher: SavedCopiesCipher,
): Promise<PhoneRecentItem[]> {
  const [keys, values] = await db('readonly', (store) =>
    Promise.all([
      promisifyRequest(store.getAllKeys(allOpenings())),
      promisifyRequest(store.getAll(allOpenings())),
    ]),
  );
  const items: PhoneRecentItem[] = [];
  for (const [at, key] of keys.entries()) {
    const item = await opened(cipher, key, values[at]);
    if (item) items.push(item);
  }
  return items.sort((a, b) => b.openedAt - a.openedAt);
}
