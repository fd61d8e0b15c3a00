import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { Chip } from './chipMoves';
import styles from './CardDetailsDocument.module.css';

interface CardChipProps {
  chip: Chip;
}

/** One word of the card, draggable within its list and into the others. */
export function CardChip({ chip }: CardChipProps) {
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
    >
      {chip.text}
    </div>
  );
}
