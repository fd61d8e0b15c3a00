import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import styles from './CardDetailsDocument.module.css';
import type { Chip } from './chipMoves';

interface CardChipProps {
  chip: Chip;
  /** A tap (no drag): the chip is to be moved by choosing its list instead. */
  onTap: (chip: Chip) => void;
}

/** One word of the card, draggable within its list and into the others, or tapped to move. */
export function CardChip({ chip, onTap }: CardChipProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: chip.id,
  });
  return (
    <div
      ref={setNodeRef}
      // While dragged, a lifted copy follows the pointer; the chip marks where it would land.
      className={isDragging ? `${styles.chip} ${styles.dragging}` : styles.chip}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      {...attributes}
      {...listeners}
      // The drag library swallows the click that ends a drag, so this is a plain tap.
      onClick={() => onTap(chip)}
    >
      {chip.text}
    </div>
  );
}
