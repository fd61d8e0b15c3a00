import type { ListRecord } from '../../shared/listRecord';
import styles from './ChoiceTile.module.css';
import { choiceText } from './choiceSearch';

interface ChoiceTileProps {
  choice: ListRecord;
  onPress: (choice: ListRecord) => void;
}

/** One print template or form letter: its title and description under bold labels. */
export function ChoiceTile({ choice, onPress }: ChoiceTileProps) {
  const title = choiceText(choice.title).trim();
  return (
    <button
      type="button"
      className={styles.tile}
      // Named by its title like every list tile; an untitled one by all its text.
      aria-label={title || undefined}
      onClick={() => onPress(choice)}
    >
      <span className={styles.row}>
        <b>{'Title: '}</b>
        {choiceText(choice.title)}
      </span>
      <span className={styles.row}>
        <b>{'Description: '}</b>
        {choiceText(choice.description)}
      </span>
    </button>
  );
}
