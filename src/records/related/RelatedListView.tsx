import { useCallback } from 'react';
import { ListBody } from '../../lists/ListBody';
import { tileTable } from '../../lists/tileTable';
import type { ListRecord } from '../../shared/listRecord';
import { useFailureReport } from '../../shared/useFailureReport';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { PullToRefresh } from '../../ui/PullToRefresh';
import type { RelatedReader } from '../adapters/recordTypeAdapter';
import type { RelatedListViewProps } from '../relatedListViews';
import { openRelatedRecord } from './openRelatedRecord';
import { useRelatedList } from './relatedListQuery';
import type { RelatedListRow } from './relatedListTable';
import { relatedListRow } from './relatedListTable';

export const NO_RECORDS = 'No Records Found';
/** Said only when a failure carries no message of its own. */
export const RELATED_READ_FAILED = 'The related records could not be read.';

interface RelatedRowsProps {
  recordId: string;
  code: string;
  row: RelatedListRow;
  reader: RelatedReader;
}

function RelatedRows({ recordId, code, row, reader }: RelatedRowsProps) {
  const { opens } = row;
  const list = useRelatedList({ listed: opens, code, recordId, reader });
  useFailureReport(list.error, RELATED_READ_FAILED);
  const onPress = useCallback((record: ListRecord) => openRelatedRecord(record, opens), [opens]);
  return (
    <PullToRefresh onRefresh={() => list.refetch({ cancelRefetch: false })}>
      <ListBody
        isAwaiting={list.isPending}
        // A failed read shows no rows, not the rows of an earlier read.
        records={list.isError ? [] : list.data}
        isPaused={false}
        Tile={tileTable[opens]}
        onPress={onPress}
      />
    </PullToRefresh>
  );
}

/**
 * The records of one kind that belong to the open record, as the list tiles of their kind.
 * A code no related list shows, or whose reader the open type lacks, reads nothing.
 */
export function RelatedListView({ recordId, code, fetches }: RelatedListViewProps) {
  const row = relatedListRow(code);
  const reader = row && fetches[row.reader];
  if (!row || !reader) return <NotFoundPanel text={NO_RECORDS} />;
  return <RelatedRows key={code} recordId={recordId} code={code} row={row} reader={reader} />;
}
