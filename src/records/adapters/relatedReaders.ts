import { isRecord } from '../../base/typeGuards';
import type { RelatedReaderName } from '../../kinds/recordKind';
import { api } from '../../net/apiClient';
import { unreadableAnswer } from '../../net/logFailure';
import type { RelatedReader, RelatedReaders } from './recordTypeAdapter';

/** Reader name → the list path the open record's id is appended to. */
export type RelatedPaths = Readonly<Partial<Record<RelatedReaderName, string>>>;

/** One GET whose reply holds the rows in `data`; rows that are not records are left out. */
export function relatedReader(pathPrefix: string): RelatedReader {
  return async (recordId: string) => {
    const path = `${pathPrefix}${encodeURIComponent(recordId)}`;
    const reply = await api.get(path);
    const data = isRecord(reply) ? reply.data : undefined;
    // No `data` at all is an empty list; a `data` that is not a list is unreadable.
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) {
      throw unreadableAnswer({ method: 'GET', path });
    }
    return data.filter(isRecord);
  };
}

export function relatedReaders(paths: RelatedPaths): RelatedReaders {
  const readers: Partial<Record<RelatedReaderName, RelatedReader>> = {};
  for (const [name, prefix] of Object.entries(paths) as [RelatedReaderName, string][]) {
    readers[name] = relatedReader(prefix);
  }
  return readers;
}
