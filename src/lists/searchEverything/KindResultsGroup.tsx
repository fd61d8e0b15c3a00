import { useCallback, useEffect, useId } from 'react';
import type { ListModuleKey } from '../../kinds/recordKinds';
import { modulePicture } from '../../nav/modulePictures';
import { messageOf } from '../../net/failure';
import { logFailure } from '../../net/logFailure';
import type { ListRecord } from '../../shared/listRecord';
import { Glyph } from '../../ui/glyphs';
import { Spinner } from '../../ui/Spinner';
import { openRecordFromList } from '../openRecordFromList';
import { useOpportunityStatusOptions } from '../opportunityStatusQuery';
import styles from './KindResultsGroup.module.css';
import type { KindResults } from './searchEverythingQueries';
import { numberFound } from './searchEverythingQueries';

/** A group shows the first few of its kind's records; "Show All" leads to the rest. */
export const TILES_PER_KIND = 5;

const NO_MESSAGE = 'This search could not be done.';

/** A record chosen from a search for something else than opening it (attaching a file to it). */
export type PickRecord = (record: ListRecord, moduleKey: ListModuleKey) => void;

interface KindResultsGroupProps {
  results: KindResults;
  /** Opens the kind's list screen with the text searched; no "Show All" without it. */
  onShowAll?: ((route: string) => void) | undefined;
  /** A tap on a tile picks its record instead of opening its actions. */
  onPick?: PickRecord | undefined;
}

/** One kind's answer to a search across all modules: its count, first tiles and "Show All". */
export function KindResultsGroup({ results, onShowAll, onPick }: KindResultsGroupProps) {
  const { moduleKey, label, route, config, answer, error } = results;
  const headingId = useId();
  const keywords = useOpportunityStatusOptions(config.withStatusKeywords === true);
  const onPress = useCallback(
    (record: ListRecord) =>
      onPick ? onPick(record, moduleKey) : openRecordFromList(record, moduleKey),
    [moduleKey, onPick],
  );
  useEffect(() => {
    if (error) logFailure(error);
  }, [error]);

  const picture = modulePicture(moduleKey, 'black');
  const found = answer && !error ? numberFound(answer) : undefined;
  const { Tile } = config;
  return (
    <section className={styles.group} aria-labelledby={headingId}>
      <div className={styles.head}>
        <h3 className={styles.heading}>
          {picture && <Glyph name={picture.glyph} color={picture.color} size={20} />}
          <span id={headingId}>{label}</span>
          {found !== undefined && <span className={styles.count}>{`${found} found`}</span>}
        </h3>
        {found !== undefined && route !== undefined && onShowAll && (
          <button type="button" className={styles.showAll} onClick={() => onShowAll(route)}>
            Show All
          </button>
        )}
      </div>
      {error ? (
        <p className={styles.message} role="alert">
          {messageOf(error) || NO_MESSAGE}
        </p>
      ) : !answer ? (
        <div className={styles.pending}>
          <Spinner size={24} />
        </div>
      ) : (
        answer.data.slice(0, TILES_PER_KIND).map((record, index) => (
          // Five rows of one answer, replaced whole by the next search.
          <Tile key={index} record={record} onPress={onPress} statusOptions={keywords.data} />
        ))
      )}
    </section>
  );
}
