/*
 * Offers the collection options as toggle buttons in a DropDownSheet and hands the pressed one to
 * onChoose. Choosing does not call onClose, so closing the sheet after a choice is left to the
 * caller.
 */
import { DropDownSheet } from './DropDownSheet';
import styles from './DropDownSheet.module.css';

interface CollectionFilterSheetProps {
  options: readonly string[];
  chosen: string | undefined;
  onChoose: (option: string) => void;
  onClose: () => void;
}

/** The option's first word ("All", "My", "Open", "Available"), as the sheet shows it. */
function optionWord(option: string): string {
  // "My Companies" is cut to "My"; the button still passes on the full option, so the shortening
  // never reaches onChoose.
  const space = option.indexOf(' ');
  return space === -1 ? option : option.slice(0, space);
}

/** Which collection of records the list shows. */
export function CollectionFilterSheet({
  options,
  chosen,
  onChoose,
  onClose,
}: CollectionFilterSheetProps) {
  return (
    <DropDownSheet label="Collection" side="left" onClose={onClose}>
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className={option === chosen ? `${styles.option} ${styles.chosen}` : styles.option}
          aria-pressed={option === chosen}
          onClick={() => onChoose(option)}
        >
          {optionWord(option)}
        </button>
      ))}
    </DropDownSheet>
  );
}
