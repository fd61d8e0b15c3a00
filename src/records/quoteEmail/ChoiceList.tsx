import type { ReactNode } from 'react';
import { useState } from 'react';
import { SearchBar } from '../../lists/SearchBar';
import type { ListRecord } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { Spinner } from '../../ui/Spinner';
import { BusyTile } from './BusyTile';
import styles from './ChoiceList.module.css';
import { matchesChoiceSearch } from './choiceSearch';
import { ChoiceTile } from './ChoiceTile';

interface ChoiceListProps {
  /** The search bar's title: its placeholder reads "Search " and this. */
  title: string;
  /** The server's rows; undefined while the first answer is awaited. */
  choices: readonly ListRecord[] | undefined;
  active: boolean;
  /** The id of the tile whose work runs; it shows as a spinner. */
  busyId: string | undefined;
  busyLabel: string;
  onChoose: (id: string) => void;
  /** Controls under the tiles. */
  children?: ReactNode;
}

/**
 * A searchable column of templates or letters. The search text lives as long as the
 * document, also while another document covers it.
 */
export function ChoiceList({
  title,
  choices,
  active,
  busyId,
  busyLabel,
  onChoose,
  children,
}: ChoiceListProps) {
  const [search, setSearch] = useState('');
  if (choices === undefined) return <Spinner centered />;
  if (!active) return null;
  const shown = choices.filter((choice) => matchesChoiceSearch(choice, search));
  return (
    <div className={styles.list}>
      <div className={styles.search}>
        <SearchBar text={search} onTextChange={setSearch} title={title} />
      </div>
      <div className={styles.tiles}>
        {shown.map((choice, index) => {
          const id = recordIdText(choice.id);
          // A row without an id cannot be chosen; it is shown all the same.
          const key = id ?? `row-${index}`;
          return id !== undefined && id === busyId ? (
            <BusyTile key={key} label={busyLabel} />
          ) : (
            <ChoiceTile
              key={key}
              choice={choice}
              onPress={() => id !== undefined && onChoose(id)}
            />
          );
        })}
        {shown.length === 0 && (
          <div className={styles.empty}>
            <NotFoundPanel text="No Records Found" />
          </div>
        )}
        {children}
      </div>
    </div>
  );
}
