/*
 * Holds the words of a card as chips in lists and lets the user move them, by dragging or by
 * tapping a chip and choosing a list in a sheet. Both ways end in `dropChip`, which works out the
 * next lists from the current ones. Pressing create turns the lists into the opening of a new
 * record and hands it to the duplicate check, whose offer appears in a second sheet. Drag state
 * serves only display and is cleared when a drag ends or is cancelled.
 */
import type {
  Announcements,
  DragEndEvent,
  DragOverEvent,
  DragStartEvent,
  UniqueIdentifier,
} from '@dnd-kit/core';
import { DndContext, DragOverlay } from '@dnd-kit/core';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { DocumentBackButton } from '../../nav/DocumentBackButton';
import { useDocumentStack } from '../../nav/documentStack';
import { useDocumentBack } from '../../nav/useDocumentBack';
import { Sheet } from '../../ui/Sheet';
import styles from './CardDetailsDocument.module.css';
import { cardCollisions, dropTargetOf } from './cardDrag';
import type { CardFieldKey } from './cardFields';
import { cardFieldLabel, CardFieldKeys, CardViews } from './cardFields';
import { CardList } from './CardList';
import type { CardParams } from './cardParams';
import { cardRecordOpening } from './cardRecordValues';
import type { Chip, ChipLists } from './chipMoves';
import { chipTexts, dropChip, toChips } from './chipMoves';
import { PossibleDuplicatesSheet } from './PossibleDuplicatesSheet';
import { useChipSensors } from './useChipSensors';
import { useDuplicateCheck } from './useDuplicateCheck';

/**
 * Reads the store at the moment of the call, and being outside the component it stays the same
 * function across renders.
 */
const goBack = () => useDocumentStack.getState().goBack();

/**
 * Finds the list an id under the pointer belongs to. `dropTargetOf` gives either a list itself or
 * a chip; for a chip, the list now holding it is searched. With chip B in list X, hovering B gives
 * X just as hovering X does. Null means there is no target, or the chip is in none of the lists.
 */
function listOf(
  lists: ChipLists<CardFieldKey>,
  overId: UniqueIdentifier | undefined,
): CardFieldKey | null {
  const target = dropTargetOf(overId);
  if (!target) return null;
  if ('list' in target) return target.list;
  const key = (Object.keys(lists) as CardFieldKey[]).find((list) =>
    lists[list].some((chip) => chip.id === target.chipId),
  );
  return key ?? null;
}

/**
 * The null and trash cases are settled first, so `cardFieldLabel` is asked only about the other
 * lists. The result is used in spoken sentences, hence "the trash".
 */
function listName(list: CardFieldKey | null): string {
  if (list === null) return 'no list';
  return list === 'trash' ? 'the trash' : cardFieldLabel(list);
}

interface CardSorterProps {
  card: CardParams;
  active: boolean;
}

/** The card's words in labelled lists, sorted by dragging, and the way to the new record. */
export function CardSorter({ card, active }: CardSorterProps) {
  const { recordType } = card;
  // Sorted once, when the card opens; from then on only the user's drags change the lists.
  const [lists, setLists] = useState<ChipLists<CardFieldKey>>(() => toChips(card.lists));
  // The list to highlight while a drag is over it or over one of its chips; null when there is
  // none.
  const [overList, setOverList] = useState<CardFieldKey | null>(null);
  // The chip being dragged: a lifted copy of it follows the finger, also into other lists.
  const [dragged, setDragged] = useState<UniqueIdentifier | null>(null);
  // The chip tapped to be moved by choosing its list: the tap alternative to a drag.
  const [moving, setMoving] = useState<Chip | null>(null);
  const sensors = useChipSensors();
  useDocumentBack(active, goBack);

  // Looks through the lists for the chip, since an id alone does not say where the chip is. An
  // unknown id gives an empty text.
  const textOf = (id: UniqueIdentifier) =>
    CardFieldKeys.flatMap((list) => lists[list]).find((chip) => chip.id === id)?.text ?? '';

  // Spoken by screen readers during a drag. A target chip is announced by the list that holds it,
  // so the user hears where the word will end up.
  const announcements: Announcements = {
    onDragStart: ({ active: chip }) => `Picked up ${textOf(chip.id)}.`,
    onDragOver: ({ active: chip, over }) =>
      `${textOf(chip.id)} is over ${listName(listOf(lists, over?.id))}.`,
    onDragEnd: ({ active: chip, over }) =>
      over
        ? `${textOf(chip.id)} was dropped in ${listName(listOf(lists, over.id))}.`
        : `${textOf(chip.id)} was dropped outside the lists and stays where it was.`,
    onDragCancel: ({ active: chip }) => `${textOf(chip.id)} stays where it was.`,
  };

  const handleDragStart = ({ active: chip }: DragStartEvent) => setDragged(chip.id);
  const handleDragOver = ({ over }: DragOverEvent) => setOverList(listOf(lists, over?.id));
  // Shared by a finished and a cancelled drag. A cancel does nothing more than this, so the lists
  // stay as they were.
  const endDrag = () => {
    setOverList(null);
    setDragged(null);
  };
  const handleDragEnd = ({ active: chip, over }: DragEndEvent) => {
    endDrag();
    // The drag library's ids may be strings or numbers, hence the conversion. The updater form
    // applies the move to the latest lists, not to those of the render that created this handler.
    setLists((current) => dropChip(current, String(chip.id), dropTargetOf(over?.id)));
  };

  // The tap counterpart of a drop: the target is a list as a whole, not a position beside another
  // chip. Clearing `moving` also closes the sheet.
  const moveTo = (list: CardFieldKey) => {
    if (moving) setLists((current) => dropChip(current, moving.id, { list }));
    setMoving(null);
  };
  // The list the tapped chip is in now, found through the chip's own id. The sheet leaves it out,
  // as moving there would change nothing the user asked for.
  const movingFrom = moving ? listOf(lists, moving.id) : null;

  // Records the card may already be are offered first.
  const duplicates = useDuplicateCheck();
  // Takes the lists as they stand at the press, trash included, so later drags do not alter the
  // values already handed over.
  const create = () => duplicates.create(cardRecordOpening(recordType, chipTexts(lists)));

  return (
    <div className={styles.document}>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.create}
          aria-busy={duplicates.checking || undefined}
          onClick={create}
        >
          Create New {recordType}
          {duplicates.checking && <span className={styles.checking} aria-hidden />}
        </button>
        <button type="button" className={styles.cancel} onClick={goBack}>
          Cancel
        </button>
      </div>
      <DndContext
        sensors={sensors}
        collisionDetection={cardCollisions}
        accessibility={{ announcements }}
        onDragStart={handleDragStart}
        onDragOver={handleDragOver}
        onDragEnd={handleDragEnd}
        onDragCancel={endDrag}
      >
        <div className={styles.lists}>
          {CardViews[recordType].map((list) => (
            <CardList
              key={list}
              list={list}
              chips={lists[list]}
              highlighted={overList === list}
              onChipTap={setMoving}
            />
          ))}
        </div>
        {/* Drawn over the whole app: the document card clips what leaves it. */}
        {createPortal(
          <DragOverlay>
            {dragged !== null && (
              <div className={`${styles.chip} ${styles.lifted}`}>{textOf(dragged)}</div>
            )}
          </DragOverlay>,
          document.body,
        )}
      </DndContext>
      <Sheet
        open={moving !== null}
        title={moving ? `Move "${moving.text}" to` : ''}
        onClose={() => setMoving(null)}
      >
        <div className={styles.moveTargets}>
          {CardViews[recordType]
            .filter((list) => list !== movingFrom)
            .map((list) => (
              <button
                key={list}
                type="button"
                className={styles.moveTarget}
                onClick={() => moveTo(list)}
              >
                {list === 'trash' ? 'Trash' : cardFieldLabel(list)}
              </button>
            ))}
        </div>
      </Sheet>
      <PossibleDuplicatesSheet
        offer={duplicates.offer}
        onOpen={duplicates.openMatch}
        onCreateAnyway={duplicates.createAnyway}
        onClose={duplicates.dismiss}
      />
      {active && <DocumentBackButton onPress={goBack} />}
    </div>
  );
}
