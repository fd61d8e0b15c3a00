import { useId } from 'react';
import type { NestedItem } from '../recordNestedLists';
import { itemText } from './itemText';
import type { LineItemField } from './lineItemFields';
import { lineItemTotal } from './lineItemTotal';
import styles from './QuoteLineItemTile.module.css';

interface QuoteLineItemTileProps {
  item: NestedItem;
  fields: readonly LineItemField[];
  /** Without it the tile is only shown, not tapped. */
  onPress?: (() => void) | undefined;
  disabled?: boolean;
}

/**
 * One quote line item: its description, its form fields and its total. A tappable one is
 * named by its description and described by the lines under it.
 */
export function QuoteLineItemTile({ item, fields, onPress, disabled }: QuoteLineItemTileProps) {
  const linesId = useId();
  const description = itemText(item.description);
  // Without a description the lines name the tile themselves.
  const named = Boolean(onPress) && description.trim() !== '';
  const content = (
    <>
      <span className={styles.description}>{description}</span>
      <span id={linesId} className={styles.lines} aria-hidden={named || undefined}>
        {fields.map((field, index) => (
          <span key={`${index}:${field.name}`} className={styles.line}>
            {field.label}: {itemText(item[field.name])}
          </span>
        ))}
        <span className={styles.line}>Total: {lineItemTotal(item)}</span>
      </span>
    </>
  );
  if (!onPress) return <div className={styles.tile}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      aria-describedby={named ? linesId : undefined}
      disabled={disabled}
      onClick={onPress}
    >
      {content}
    </button>
  );
}
