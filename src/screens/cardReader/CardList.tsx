/*
 * Draws one list of the card as a drop area with its words as sortable chips. It keeps no state:
 * the owner passes in the words and the highlight, and taps go back through `onChipTap`.
 */
import { useDroppable } from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext } from '@dnd-kit/sortable';
import { Glyph } from '../../ui/glyphs';
import { CardChip } from './CardChip';
import styles from './CardDetailsDocument.module.css';
import { listAreaId } from './cardDrag';
import type { CardFieldKey } from './cardFields';
import { cardFieldLabel } from './cardFields';
import type { Chip } from './chipMoves';

interface CardListProps {
  list: CardFieldKey;
  chips: readonly Chip[];
  /** A chip is being dragged over this list. */
  highlighted: boolean;
  onChipTap: (chip: Chip) => void;
}

/** A labelled drop area holding one list's words as wrapping chips; the trash has an icon. */
export function CardList({ list, chips, highlighted, onChipTap }: CardListProps) {
  // The area is a drop target besides its chips, so a list without any words can still take one.
  const { setNodeRef } = useDroppable({ id: listAreaId(list) });
  const trash = list === 'trash';
  const label = trash ? 'Trash' : cardFieldLabel(list);
  // Unused parts are empty strings that the filter drops: a trash being dragged over gets `area`,
  // `trashOver` and `trashArea`, a resting ordinary list just `area`.
  const areaClass = [
    styles.area,
    highlighted ? (trash ? styles.trashOver : styles.over) : '',
    trash ? styles.trashArea : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The ids in `items` must keep the order in which the chips are drawn, since the sorting
  // strategy works out positions from it.
  return (
    <section className={styles.list}>
      {trash ? (
        <Glyph name="Trash" className={styles.trashIcon} size={22} />
      ) : (
        <h3 className={styles.label}>{label}</h3>
      )}
      <SortableContext
        id={list}
        items={chips.map((chip) => chip.id)}
        strategy={rectSortingStrategy}
      >
        <div
          ref={setNodeRef}
          role="group"
          className={areaClass}
          aria-label={label}
          data-card-list={list}
        >
          {chips.map((chip) => (
            <CardChip key={chip.id} chip={chip} onTap={onChipTap} />
          ))}
        </div>
      </SortableContext>
    </section>
  );
}
