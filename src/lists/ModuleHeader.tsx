/*
 * Draws the band above a list: heading, search bar and, for modules with collection options, the
 * filter buttons and their sheets. The choices belong to the caller: they come in as props and go
 * back through the callbacks. The only state held here is which sheet is open.
 */
import { useState } from 'react';
import { modulePicture } from '../nav/modulePictures';
import type { ListStatus, SearchField } from '../shared/filterExpression';
import { Glyph } from '../ui/glyphs';
import { PictureHeading } from '../ui/PictureHeading';
import { CollectionFilterSheet } from './CollectionFilterSheet';
import styles from './ModuleHeader.module.css';
import { SearchBar } from './SearchBar';
import { StatusFilterSheet } from './StatusFilterSheet';

interface ModuleHeaderProps {
  title: string;
  moduleKey: string;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  searchFields: readonly SearchField[];
  onSearchFieldsChange: (fields: readonly SearchField[]) => void;
  /** Modules without collection options show neither filter button. */
  collectionOptions?: readonly string[] | undefined;
  collectionFilter?: string | undefined;
  /**
   * The collection sheet is drawn only when this is given.
   */
  onCollectionFilterChange?: (option: string) => void;
  /** Given with its setter only where the status can be changed. */
  status?: ListStatus | undefined;
  onStatusChange?: ((status: ListStatus) => void) | undefined;
}

/**
 * One value instead of a flag per sheet, so the two can never be open together.
 */
type OpenMenu = 'collection' | 'status' | null;

/** The band over a list: picture and search, and the filter buttons. */
export function ModuleHeader({
  title,
  moduleKey,
  searchText,
  onSearchTextChange,
  searchFields,
  onSearchFieldsChange,
  collectionOptions,
  collectionFilter,
  onCollectionFilterChange,
  status,
  onStatusChange,
}: ModuleHeaderProps) {
  const [openMenu, setOpenMenu] = useState<OpenMenu>(null);
  // Works from the state at the time of the update. With the collection sheet open, its own button
  // gives null and the status button switches straight to the status sheet.
  const toggle = (menu: Exclude<OpenMenu, null>) =>
    setOpenMenu((open) => (open === menu ? null : menu));
  const close = () => setOpenMenu(null);
  // May be missing for a module, in which case the heading has its text alone.
  const picture = modulePicture(moduleKey, 'white');
  // Both are needed: a module with a fixed status passes the value without a setter and gets no
  // button. TypeScript carries this check into the JSX below, so neither is tested again there.
  const statusButton = status !== undefined && onStatusChange !== undefined;

  return (
    <header className={styles.header}>
      <div className={styles.searchRow}>
        <PictureHeading text={title}>
          {picture && (
            <Glyph
              name={picture.glyph}
              color={picture.color}
              size={40}
              className={styles.picture}
            />
          )}
        </PictureHeading>
        <SearchBar
          text={searchText}
          onTextChange={onSearchTextChange}
          title={title}
          searchFields={searchFields}
          onSearchFieldsChange={onSearchFieldsChange}
        />
      </div>
      {collectionOptions && (
        <div className={styles.filterRow}>
          <button
            type="button"
            className={styles.filterButton}
            aria-expanded={openMenu === 'collection'}
            onClick={() => toggle('collection')}
          >
            {collectionFilter}
          </button>
          {statusButton && (
            <button
              type="button"
              className={styles.filterButton}
              aria-expanded={openMenu === 'status'}
              onClick={() => toggle('status')}
            >
              {status}
            </button>
          )}
          {openMenu === 'collection' && collectionOptions && onCollectionFilterChange && (
            <CollectionFilterSheet
              options={collectionOptions}
              chosen={collectionFilter}
              onChoose={(option) => {
                // React batches this with the caller's update, so the sheet goes and the button's
                // text changes in the same redraw.
                close();
                onCollectionFilterChange(option);
              }}
              onClose={close}
            />
          )}
          {openMenu === 'status' && statusButton && (
            <StatusFilterSheet
              chosen={status}
              onChoose={(chosen) => {
                // The sheet closes even if the tapped status is the one in force. The caller then
                // sets an equal value, which leaves its query as it was.
                close();
                onStatusChange(chosen);
              }}
              onClose={close}
            />
          )}
        </div>
      )}
    </header>
  );
}
