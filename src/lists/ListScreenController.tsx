import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { moduleLabel } from '../nav/moduleLabels';
import { useUserStore } from '../state/userStore';
import type { ListStatus, SearchField } from '../shared/filterExpression';
import { listFilter } from '../shared/filterExpression';
import { ListBody } from './ListBody';
import { useListQuery } from './listQuery';
import type { ListRecord } from '../shared/listRecord';
import styles from './ListScreen.module.css';
import { ModuleHeader } from './ModuleHeader';
import type { ModuleListConfig } from './moduleListConfig';
import type { RecordPressHandler } from './openRecordFromList';
import { openRecordFromList } from './openRecordFromList';
import { useOpportunityStatusOptions } from './opportunityStatusQuery';
import { productsFilter } from './productsFilter';
import { useDebouncedValue } from '../shared/useDebouncedValue';
import { useFailureReport } from '../shared/useFailureReport';
import { PullToRefresh } from '../ui/PullToRefresh';

interface ListScreenControllerProps {
  config: ModuleListConfig;
  /** What a tile tap does; by default the record opens as a document. */
  onRecordPress?: RecordPressHandler;
  /** Drawn over the screen, e.g. the host of the record action menu. */
  overlay?: ReactNode;
}

/** Title and collection options, from the module label as it is when the screen opens. */
function screenTexts(config: ModuleListConfig) {
  const label = moduleLabel(config.moduleKey) ?? '';
  return {
    title: config.fixedTitle ?? label,
    collectionOptions: config.collectionOptions?.(label),
  };
}

/**
 * One module's list: search, filters and the tiles of the server's first page. Its state
 * lives while the screen does and starts from the module's defaults each time it opens.
 */
export function ListScreenController({
  config,
  onRecordPress = openRecordFromList,
  overlay,
}: ListScreenControllerProps) {
  const { title, collectionOptions } = useMemo(() => screenTexts(config), [config]);
  const [searchText, setSearchText] = useState('');
  const debouncedText = useDebouncedValue(searchText);
  const [searchFields, setSearchFields] = useState<readonly SearchField[]>(config.searchFields);
  const [collectionFilter, setCollectionFilter] = useState(collectionOptions?.[0]);
  const [status, setStatus] = useState<ListStatus | undefined>(
    config.statusFilter === 'none' ? undefined : 'Active',
  );
  const userId = useUserStore((state) => state.id);

  const products = config.filterStyle === 'products';
  const filter = useMemo(
    () =>
      products
        ? productsFilter({
            collectionFilter: collectionFilter ?? '',
            searchText: debouncedText,
            searchFields,
          })
        : listFilter({ searchText: debouncedText, searchFields, status }),
    [products, collectionFilter, debouncedText, searchFields, status],
  );
  const list = useListQuery({
    listKey: config.listKey,
    userId,
    fetcher: config.fetchList,
    filter,
    collectionFilter,
    status,
    keyedByOptions:
      !products && (collectionOptions !== undefined || config.statusFilter !== 'none'),
  });
  const withKeywords = config.withStatusKeywords === true;
  const keywords = useOpportunityStatusOptions(withKeywords);
  useFailureReport(list.error);
  useFailureReport(keywords.error);

  // A stable tap handler keeps every memoised tile from redrawing on each keystroke.
  const press = useRef({ onRecordPress, moduleKey: config.moduleKey });
  useEffect(() => {
    press.current = { onRecordPress, moduleKey: config.moduleKey };
  });
  const onPress = useCallback((record: ListRecord) => {
    press.current.onRecordPress(record, press.current.moduleKey);
  }, []);
  const body = useRef<HTMLDivElement>(null);

  return (
    <div className={styles.screen}>
      <ModuleHeader
        title={title}
        moduleKey={config.moduleKey}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        searchFields={searchFields}
        onSearchFieldsChange={setSearchFields}
        collectionOptions={collectionOptions}
        collectionFilter={collectionFilter}
        onCollectionFilterChange={setCollectionFilter}
        status={status}
        onStatusChange={config.statusFilter === 'shown' ? setStatus : undefined}
        meta={list.answer?.meta}
      />
      <PullToRefresh className={styles.body} ref={body} onRefresh={list.refresh}>
        <ListBody
          scrollArea={body}
          isAwaiting={list.isAwaiting || (withKeywords && keywords.data === undefined)}
          records={list.answer?.data}
          isPaused={list.isPaused || (withKeywords && keywords.fetchStatus === 'paused')}
          Tile={config.Tile}
          onPress={onPress}
          statusOptions={keywords.data}
        />
      </PullToRefresh>
      {overlay}
    </div>
  );
}
