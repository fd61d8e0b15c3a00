import MiniSearch from 'minisearch';
import { listedKinds } from '../kinds/recordKinds';
import type { ListRecord } from '../shared/listRecord';
import type { PhoneSearch } from '../shared/phoneSearch';
import type { SavedCopy } from './savedCopiesReads';
import { fieldWords, foldWord, holdsBesideSearch, searchPartOf } from './savedRecordsMatch';
import { recordsOfCopy } from './savedRecordsOfCopy';

/** Every field some kind's list searches, from the kinds' descriptors. */
const SEARCHED_FIELDS: readonly string[] = [
  ...new Set(listedKinds.flatMap((kind) => kind.list.searchFields.map((field) => field.name))),
];
const searched = new Set(SEARCHED_FIELDS);

/** One record in the index: the newest copy of it there is. */
interface IndexedRecord {
  /** The kind's list key and the record's id. */
  key: string;
  listKey: string;
  record: ListRecord;
}

/** Records found, best match first, and how old the copies they come from are. */
export interface FoundRecords {
  records: ListRecord[];
  /** When the oldest copy among those found was saved; without any found, the newest searched. */
  savedAt: number | undefined;
}

/** The stored copies the index is kept in step with: what there is, and a way to open them. */
export interface IndexedCopies {
  catalogue(): Promise<ReadonlyMap<string, number>>;
  open(hashes: readonly string[]): Promise<ReadonlyMap<string, SavedCopy>>;
}

/** A full-text index of the records in one owner's saved copies, each record once. */
export interface SavedRecordsIndex {
  readonly owner: string;
  /** A copy was written: its records go in, replacing those of its earlier version. */
  putCopy(hash: string, savedAt: number, data: unknown): void;
  removeCopy(hash: string): void;
  /** Puts in what was written and takes out what went since the index last looked. */
  sync(copies: IndexedCopies): Promise<void>;
  search(search: PhoneSearch): FoundRecords;
}

/** A record as one copy holds it. */
interface Version {
  savedAt: number;
  record: ListRecord;
}

const recordKey = (listKey: string, id: string) => `${listKey}\n${id}`;

export function createSavedRecordsIndex(owner: string): SavedRecordsIndex {
  const mini = new MiniSearch<IndexedRecord>({
    idField: 'key',
    fields: [...SEARCHED_FIELDS],
    extractField: (entry, name) => (name === 'key' ? entry.key : fieldWords(entry.record, name)),
    processTerm: foldWord,
    searchOptions: { prefix: true, combineWith: 'AND' },
  });
  /** Each copy indexed, when it was saved and the records it holds. */
  const copies = new Map<string, { savedAt: number; keys: readonly string[] }>();
  /** Per record, every copy holding it, with its version there. */
  const holders = new Map<string, Map<string, Version>>();
  /** Per record, the version in the index. */
  const indexed = new Map<string, IndexedRecord & { savedAt: number }>();

  /** The newest copy of a record wins; a record no copy holds any more leaves the index. */
  function settle(key: string, listKey: string) {
    const held = holders.get(key);
    let newest: Version | undefined;
    for (const version of held?.values() ?? []) {
      if (!newest || version.savedAt >= newest.savedAt) newest = version;
    }
    const current = indexed.get(key);
    if (!newest) {
      holders.delete(key);
      if (current) mini.discard(key);
      indexed.delete(key);
      return;
    }
    if (current?.record === newest.record) return;
    const entry = { key, listKey, record: newest.record, savedAt: newest.savedAt };
    if (current) mini.replace(entry);
    else mini.add(entry);
    indexed.set(key, entry);
  }

  function removeCopy(hash: string) {
    const copy = copies.get(hash);
    if (!copy) return;
    copies.delete(hash);
    for (const key of copy.keys) {
      holders.get(key)?.delete(hash);
      settle(key, key.slice(0, key.indexOf('\n')));
    }
  }

  function putCopy(hash: string, savedAt: number, data: unknown) {
    removeCopy(hash);
    const found = recordsOfCopy(hash, data);
    const keys = new Map<string, string>();
    for (const { listKey, id, record } of found) {
      const key = recordKey(listKey, id);
      keys.set(key, listKey);
      let held = holders.get(key);
      if (!held) holders.set(key, (held = new Map<string, Version>()));
      held.set(hash, { savedAt, record });
    }
    copies.set(hash, { savedAt, keys: [...keys.keys()] });
    for (const [key, listKey] of keys) settle(key, listKey);
  }

  /** The oldest copy among those found; with none found, the newest of the kind looked in. */
  function ageOf(found: readonly { savedAt: number }[], listKey: string): number | undefined {
    if (found.length > 0) return Math.min(...found.map((entry) => entry.savedAt));
    let newest: number | undefined;
    for (const entry of indexed.values()) {
      if (entry.listKey === listKey && (newest === undefined || entry.savedAt > newest)) {
        newest = entry.savedAt;
      }
    }
    return newest;
  }

  return {
    owner,
    putCopy,
    removeCopy,
    async sync(stored) {
      const catalogue = await stored.catalogue();
      for (const [hash, { savedAt }] of copies) {
        if (catalogue.get(hash) !== savedAt) removeCopy(hash);
      }
      const missing = [...catalogue.keys()].filter((hash) => !copies.has(hash));
      if (missing.length === 0) return;
      const opened = await stored.open(missing);
      for (const [hash, copy] of opened) {
        // Written again meanwhile: the write already put its own version in.
        if (!copies.has(hash)) putCopy(hash, copy.savedAt, copy.data);
      }
    },
    search({ listKey, filter }) {
      const part = searchPartOf(filter);
      const fields = part?.fields.filter((name) => searched.has(name)) ?? [];
      let candidates: (IndexedRecord & { savedAt: number })[];
      if (part && part.fields.length === 0) {
        // No field chosen: the server's empty "or" group holds for every record.
        candidates = [...indexed.values()].filter((entry) => entry.listKey === listKey);
      } else if (!part || fields.length === 0) {
        candidates = [];
      } else {
        candidates = mini
          .search(part.text, {
            fields,
            filter: (result) => indexed.get(String(result.id))?.listKey === listKey,
          })
          .flatMap((result) => indexed.get(String(result.id)) ?? []);
      }
      const matches = candidates.filter((entry) => holdsBesideSearch(filter, entry.record));
      return { records: matches.map((entry) => entry.record), savedAt: ageOf(matches, listKey) };
    },
  };
}
