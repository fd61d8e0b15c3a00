import type { RefObject } from 'react';
import { memo, useMemo, useRef } from 'react';
import type { ListRecord } from '../shared/listRecord';
import { recordIdText } from '../shared/recordId';
import { NotFoundPanel } from '../ui/NotFoundPanel';
import { Spinner } from '../ui/Spinner';
import styles from './ListBody.module.css';
import type { StatusKeywordOption } from './statusColor';
import type { TileComponent } from './tileTable';
import { useTileWindow } from './useTileWindow';

interface ListBodyProps {
  /** The first answer for the current key is still awaited. */
  isAwaiting: boolean;
  records: readonly ListRecord[] | undefined;
  /** A request is held until the device is online again (a saved copy may show meanwhile). */
  isPaused: boolean;
  Tile: TileComponent;
  /** Keep it stable: tiles are memoised and redraw only when their props change. */
  onPress: (record: ListRecord) => void;
  /** For the opportunity tiles' badge colours. */
  statusOptions?: readonly StatusKeywordOption[] | undefined;
  /** The scrolling area the list sits in: tiles are drawn as it nears them. */
  scrollArea?: RefObject<HTMLElement | null>;
}

/**
 * Tiles are keyed by record id; a row without a usable id, or repeating one, falls back to
 * its place so a faulty answer still draws every row once.
 */
function tileKeys(records: readonly ListRecord[]): string[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const id = recordIdText(record.id);
    const key = id === undefined || seen.has(`id:${id}`) ? `row:${index}` : `id:${id}`;
    seen.add(key);
    return key;
  });
}

const noArea: RefObject<HTMLElement | null> = { current: null };

/**
 * Exactly one of: no connection, waiting, no records, or the records' tiles. A long answer
 * draws the tiles on screen first and the rest as the user scrolls to them. Memoised: a
 * key typed in the search redraws the field, not the list.
 */
export const ListBody = memo(function ListBody({
  isAwaiting,
  records,
  isPaused,
  Tile,
  onPress,
  statusOptions,
  scrollArea = noArea,
}: ListBodyProps) {
  const offline = isPaused && records === undefined;
  const showsTiles = !offline && !isAwaiting && records !== undefined;
  const end = useRef<HTMLDivElement>(null);
  const drawn = useTileWindow(showsTiles ? records.length : 0, scrollArea, end);
  // A tile's key depends only on the rows before it, so the drawn ones are enough.
  const shown = useMemo(() => records?.slice(0, drawn) ?? [], [records, drawn]);
  const keys = useMemo(() => tileKeys(shown), [shown]);
  if (offline) return <NotFoundPanel text="No Internet Connection Found" />;
  if (isAwaiting || !records) return <Spinner centered />;
  if (records.length === 0) return <NotFoundPanel text="No Records Found" />;
  return (
    <section className={styles.column} aria-label="Records">
      {shown.map((record, index) => (
        <Tile key={keys[index]} record={record} onPress={onPress} statusOptions={statusOptions} />
      ))}
      {drawn < records.length && <div ref={end} className={styles.more} aria-hidden />}
    </section>
  );
});
