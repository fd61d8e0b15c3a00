import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { DocumentBackButton } from '../../nav/DocumentBackButton';
import { useDocumentStack } from '../../nav/documentStack';
import { DocumentTitle } from '../../nav/DocumentTitle';
import type { DocumentViewProps } from '../../nav/documentViews';
import { useDocumentBack } from '../../nav/useDocumentBack';
import { isFoundOnPhone } from '../../shared/phoneSearch';
import { useDebouncedValue } from '../../shared/useDebouncedValue';
import { useUserStore } from '../../state/userStore';
import { foundText } from '../../ui/foundText';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { SearchCount } from '../../ui/SearchCount';
import { FoundOnPhoneNote } from '../FoundOnPhoneNote';
import { listSearchState } from '../listSearchState';
import { SearchBar } from '../SearchBar';
import type { PickRecord } from './KindResultsGroup';
import { KindResultsGroup } from './KindResultsGroup';
import { kindLabel, searchedKinds } from './searchedKinds';
import styles from './SearchEverythingDocument.module.css';
import type { KindResults } from './searchEverythingQueries';
import { useSearchEverything } from './searchEverythingQueries';

const SEARCH_EVERYTHING = 'Search Everything';

const goBack = () => useDocumentStack.getState().goBack();

/** Before the first search: where it will look. */
function SearchedModules() {
  const licenses = useUserStore((state) => state.licenses);
  const labels = searchedKinds(licenses).map(kindLabel);
  return (
    <p className={styles.hint}>
      {labels.length > 0 ? `Finds records in ${labels.join(', ')}.` : 'No module to search.'}
    </p>
  );
}

/**
 * What shows under the field: the kinds' groups, or the one state that stands for all.
 * Without the server, the kinds answer from the records saved on this phone, and say so.
 */
function ResultsBody({
  text,
  groups,
  onShowAll,
  onPick,
}: {
  text: string;
  groups: readonly KindResults[];
  onShowAll?: ((route: string) => void) | undefined;
  onPick?: PickRecord | undefined;
}) {
  if (text === '') return <SearchedModules />;
  const onPhone = groups.some((group) => isFoundOnPhone(group.answer));
  // A kind with nothing found takes no room; one still asking or failing does.
  const shown = groups.filter(
    (group) => group.error || !group.answer || group.answer.data.length > 0,
  );
  return (
    <>
      {onPhone && <FoundOnPhoneNote />}
      {shown.length === 0 ? (
        <NotFoundPanel text="No Records Found" />
      ) : (
        shown.map((group) => (
          <KindResultsGroup
            key={group.moduleKey}
            results={group}
            onShowAll={onShowAll}
            onPick={onPick}
          />
        ))
      )}
    </>
  );
}

interface SearchEverythingSearchProps {
  /** Given, a tile picks its record (no "Show All"); else it opens as from its list. */
  onPick?: PickRecord | undefined;
  /** What the field says it searches. */
  title?: string;
}

/**
 * One search over every module the user may see, each kind's first records under its label
 * as it answers: the field, the count and the groups. Search Everything's own document, and
 * wherever a record is to be chosen from all of them.
 */
export function SearchEverythingSearch({
  onPick,
  title = 'all records',
}: SearchEverythingSearchProps) {
  const [text, setText] = useState('');
  const searched = useDebouncedValue(text);
  const groups = useSearchEverything(searched);
  const navigate = useNavigate();

  // The reason the search is shown is to type: the field takes the focus at once.
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    area.current?.querySelector('input')?.focus();
  }, []);

  const onShowAll = useCallback(
    (route: string) => {
      // The list lies under every open document: they go, as when moving to a module.
      useDocumentStack.getState().clearQueue();
      void navigate(route, { state: listSearchState(searched) });
    },
    [navigate, searched],
  );

  return (
    <>
      <div className={styles.search} ref={area}>
        <SearchBar text={text} onTextChange={setText} title={title} />
      </div>
      <SearchCount
        text={foundText(
          searched,
          groups.map((group) =>
            group.error ? 0 : group.answer ? group.answer.data.length : undefined,
          ),
        )}
      />
      <div className={styles.results}>
        <ResultsBody
          text={searched}
          groups={groups}
          onShowAll={onPick ? undefined : onShowAll}
          onPick={onPick}
        />
      </div>
    </>
  );
}

/** The "searchEverything" document: the search across all modules, on its own. */
export function SearchEverythingDocument({ active, position }: DocumentViewProps) {
  useDocumentBack(active, goBack);
  return (
    <div className={styles.document}>
      <DocumentTitle text={SEARCH_EVERYTHING} position={position} />
      <SearchEverythingSearch />
      {active && <DocumentBackButton onPress={goBack} />}
    </div>
  );
}
