import { useState } from 'react';
import type { SearchField } from '../shared/filterExpression';
import { Glyph } from '../ui/glyphs';
import styles from './SearchBar.module.css';
import { SearchFieldSheet } from './SearchFieldSheet';

interface SearchTextProps {
  text: string;
  /** Called on every keystroke; a debounce, where wanted, belongs to the caller. */
  onTextChange: (text: string) => void;
  /** The placeholder reads "Search " and this. */
  title: string;
}

/** The fields to search in, with their setter: both or neither. */
type SearchFieldProps =
  | {
      searchFields: readonly SearchField[];
      onSearchFieldsChange: (fields: readonly SearchField[]) => void;
    }
  | { searchFields?: undefined; onSearchFieldsChange?: undefined };

export type SearchBarProps = SearchTextProps & SearchFieldProps;

/**
 * The search field with its clear button and, given search fields, the button that opens
 * their sheet while a text is present.
 */
export function SearchBar({
  text,
  onTextChange,
  title,
  searchFields,
  onSearchFieldsChange,
}: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const [fieldsOpen, setFieldsOpen] = useState(false);
  const placeholder = `Search ${title}`;
  const filled = text !== '';
  return (
    <div className={styles.bar}>
      <div className={styles.box}>
        {!focused && !filled && <Glyph name="Search" size={18} className={styles.magnifier} />}
        <input
          type="text"
          className={filled || focused ? `${styles.input} ${styles.active}` : styles.input}
          value={text}
          placeholder={placeholder}
          aria-label={placeholder}
          autoComplete="off"
          enterKeyHint="search"
          onChange={(event) => onTextChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {filled && (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear search"
            onClick={() => onTextChange('')}
          >
            <Glyph name="TimesCircle" size={20} />
          </button>
        )}
      </div>
      {searchFields && filled && (
        <button
          type="button"
          className={styles.filter}
          aria-label="Search Filters"
          aria-haspopup="dialog"
          onClick={() => setFieldsOpen(true)}
        >
          <Glyph name="Filter" size={20} />
        </button>
      )}
      {searchFields && (
        <SearchFieldSheet
          open={fieldsOpen}
          fields={searchFields}
          onApply={(fields) => {
            setFieldsOpen(false);
            onSearchFieldsChange(fields);
          }}
          onCancel={() => setFieldsOpen(false)}
        />
      )}
    </div>
  );
}
