/*
 * Keeps the choices of one list screen (text, search fields, collection and status) and turns them
 * into the request whose answer it shows. ModuleHeader changes the choices through the setters;
 * they are gathered into one object, made into a filter and passed to the list query. The typed
 * text takes a slower path: the field shows it at once, while the query sees it only after a
 * pause. Modules with status keywords run a second query, and ListBody keeps waiting until both
 * have data.
 */
import type { ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListStatus, SearchField } from '../shared/filterExpression';
import type { ListRecord } from '../shared/listRecord';
import { isFoundOnPhone } from '../shared/phoneSearch';
import { useDebouncedValue } from '../shared/useDebouncedValue';
import { useFailureReport } from '../shared/useFailureReport';
import { useUserStore } from '../state/userStore';
import { foundText } from '../ui/foundText';
import { PullToRefresh } from '../ui/PullToRefresh';
import { SearchCount } from '../ui/SearchCount';
import { FoundOnPhoneNote } from './FoundOnPhoneNote';
import { ListBody } from './ListBody';
import { useListQuery } from './listQuery';
import styles from './ListScreen.module.css';
import { ModuleHeader } from './ModuleHeader';
import type { ModuleListConfig } from './moduleListConfig';
import { listScreenTexts, moduleListFilter, moduleListQueryInput } from './moduleListQuery';
import type { RecordPressHandler } from './openRecordFromList';
import { openRecordFromList } from './openRecordFromList';
import { useOpportunityStatusOptions } from './opportunityStatusQuery';
import { PartialAnswerNote } from './PartialAnswerNote';

interface ListScreenControllerProps {
  config: ModuleListConfig;
  /** What a tile tap does; by default the record opens as a document. */
  onRecordPress?: RecordPressHandler;
  /** Drawn over the screen, e.g. the host of the record action menu. */
  overlay?: ReactNode;
  /** A search the screen opens with (handed over by the search across all modules). */
  initialSearchText?: string;
}

/**
 * One module's list: search, filters and the tiles of the server's first page. Its state
 * lives while the screen does and starts from the module's defaults each time it opens.
 */
export function ListScreenController({
  config,
  onRecordPress = openRecordFromList,
  overlay,
  initialSearchText = '',
}: ListScreenControllerProps) {
  const { title, collectionOptions } = useMemo(() => listScreenTexts(config), [config]);
  const [searchText, setSearchText] = useState(initialSearchText);
  const debouncedText = useDebouncedValue(searchText);
  // Read from the config on the first render only, as are the other starting choices. A different
  // config given to a mounted screen would not reset them.
  const [searchFields, setSearchFields] = useState<readonly SearchField[]>(config.searchFields);
  const [collectionFilter, setCollectionFilter] = useState(collectionOptions?.[0]);
  // Any setting but "none" starts at Active, even where the header offers no way to change it.
  const [status, setStatus] = useState<ListStatus | undefined>(
    config.statusFilter === 'none' ? undefined : 'Active',
  );
  const userId = useUserStore((state) => state.id);

  // Keeps its identity while the user types, so the filter is not rebuilt on each keystroke.
  const choices = useMemo(
    () => ({ searchText: debouncedText, searchFields, collectionFilter, status }),
    [debouncedText, searchFields, collectionFilter, status],
  );
  const filter = useMemo(() => moduleListFilter(config, choices), [config, choices]);
  const list = useListQuery(moduleListQueryInput(config, userId, choices, filter));
  const withKeywords = config.withStatusKeywords === true;
  // Hooks may not be called conditionally, so the flag goes in as an argument.
  const keywords = useOpportunityStatusOptions(withKeywords);
  useFailureReport(list.error);
  useFailureReport(keywords.error);

  // A stable tap handler keeps every memoised tile from redrawing on each keystroke.
  const press = useRef({ onRecordPress, moduleKey: config.moduleKey });
  // Without a dependency list this runs after every render, so a tap always reaches the latest
  // handler and module key.
  useEffect(() => {
    press.current = { onRecordPress, moduleKey: config.moduleKey };
  });
  const onPress = useCallback((record: ListRecord) => {
    press.current.onRecordPress(record, press.current.moduleKey);
  }, []);
  const body = useRef<HTMLDivElement>(null);
  // While the current key is awaited, no count is shown, whatever answer is at hand.
  const answer = list.isAwaiting ? undefined : list.answer;
  // Prefers the server's total to the rows received: with 2 rows of 3 it counts 3. `??` lets a
  // total of 0 stand and falls back to the row count only when there is none.
  const found = foundText(debouncedText, [
    answer ? (answer.meta?.queryRowCount ?? answer.data.length) : undefined,
  ]);

  // One ref serves both PullToRefresh and ListBody, so tiles are drawn by the position of the area
  // that really scrolls.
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
      />
      {isFoundOnPhone(list.answer) && <FoundOnPhoneNote />}
      <PullToRefresh className={styles.body} ref={body} onRefresh={list.refresh}>
        <PartialAnswerNote meta={list.answer?.meta} />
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
      <SearchCount text={found} />
      {overlay}
    </div>
  );
}
