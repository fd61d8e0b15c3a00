import { useId } from 'react';
import type { ListRecord } from '../../shared/listRecord';
import { choiceText } from './choiceSearch';
import styles from './ChoiceTile.module.css';

interface ChoiceTileProps {
  choice: ListRecord;
  onPress: (choice: ListRecord) => void;
}

/**
 * One print template or form letter: its title and description under bold labels. Named
 * by its title like every list tile and described by the rest; an untitled one by all its
 * text.
 */
export function ChoiceTile({ choice, onPress }: ChoiceTileProps) {
  const descriptionId = useId();
  const titled = choiceText(choice.title).trim() !== '';
  const hidden = titled || undefined;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-describedby={titled ? descriptionId : undefined}
      onClick={() => onPress(choice)}
    >
      <span className={styles.row}>
        <b aria-hidden={hidden}>{'Title: '}</b>
        {choiceText(choice.title)}
      </span>
      <span id={descriptionId} className={styles.row} aria-hidden={hidden}>
        <b>{'Description: '}</b>
        {choiceText(choice.description)}
      </span>
    </button>
  );
}
