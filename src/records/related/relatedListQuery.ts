import { queryOptions, useQuery } from '@tanstack/react-query';
import { isRecord } from '../../base/typeGuards';
import type { ListRecord } from '../../shared/listRecord';
import type { RelatedReader } from '../adapters/recordTypeAdapter';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';
import type { RelatedModuleKey } from './relatedListTable';

export const RELATED_LIST_KEY = 'relatedList';

/**
 * Led by the listed type's list key, so a save of that type (a task, a contact) refreshes
 * every related list showing records of it.
 */
export const relatedListKey = (listed: RelatedModuleKey, code: string, recordId: string) =>
  [recordTypeAdapters[listed].listKey, RELATED_LIST_KEY, code, recordId] as const;

export interface RelatedListQuery {
  listed: RelatedModuleKey;
  code: string;
  recordId: string;
  reader: RelatedReader;
}

/** Only record maps reach the tiles, whatever a reader hands back. */
async function readRows(reader: RelatedReader, recordId: string): Promise<readonly ListRecord[]> {
  const rows: unknown = await reader(recordId);
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

export const relatedListQueryOptions = ({ listed, code, recordId, reader }: RelatedListQuery) =>
  queryOptions({
    queryKey: relatedListKey(listed, code, recordId),
    queryFn: () => readRows(reader, recordId),
    // Read on every showing; the rows last read stand in meanwhile.
    refetchOnMount: 'always',
  });

export const useRelatedList = (query: RelatedListQuery) => useQuery(relatedListQueryOptions(query));
