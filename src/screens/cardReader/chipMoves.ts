/** A word on the card's lists; the id tells apart two chips of the same word. */
export interface Chip {
  id: string;
  text: string;
}

export type ChipLists<K extends string> = Readonly<Record<K, readonly Chip[]>>;

/** Where a drop ended: on a chip (it goes to that chip's place) or on a list's own area. */
export type DropTarget<K extends string> = { chipId: string } | { list: K };

interface Place<K extends string> {
  list: K;
  index: number;
}

function placeOfChip<K extends string>(lists: ChipLists<K>, chipId: string): Place<K> | undefined {
  for (const list of Object.keys(lists) as K[]) {
    const index = lists[list].findIndex((chip) => chip.id === chipId);
    if (index >= 0) return { list, index };
  }
  return undefined;
}

function targetPlace<K extends string>(
  lists: ChipLists<K>,
  target: DropTarget<K>,
): Place<K> | undefined {
  if ('chipId' in target) return placeOfChip(lists, target.chipId);
  // The list's area outside its chips: the end of the list.
  return Object.hasOwn(lists, target.list)
    ? { list: target.list, index: lists[target.list].length }
    : undefined;
}

/**
 * The lists after a chip is dropped. Within its own list the chip takes the place of the
 * chip it was dropped on; into another list it is inserted at that place. A drop outside
 * every list (no target), or of an unknown chip, leaves the lists as they were.
 */
export function dropChip<K extends string>(
  lists: ChipLists<K>,
  chipId: string,
  target: DropTarget<K> | null,
): ChipLists<K> {
  const from = placeOfChip(lists, chipId);
  const to = target ? targetPlace(lists, target) : undefined;
  if (!from || !to) return lists;
  const chip = lists[from.list][from.index];
  if (!chip) return lists;

  if (from.list === to.list) {
    const index = Math.min(to.index, lists[from.list].length - 1);
    if (index === from.index) return lists;
    const moved = lists[from.list].filter((other) => other.id !== chipId);
    moved.splice(index, 0, chip);
    return { ...lists, [from.list]: moved };
  }
  const source = lists[from.list].filter((other) => other.id !== chipId);
  const destination = [...lists[to.list]];
  destination.splice(to.index, 0, chip);
  return { ...lists, [from.list]: source, [to.list]: destination };
}

/** The lists' words as chips, each with an id unique within the card. */
export function toChips<K extends string>(
  lists: Readonly<Record<K, readonly string[]>>,
): Record<K, Chip[]> {
  let next = 0;
  return Object.fromEntries(
    (Object.keys(lists) as K[]).map((list) => [
      list,
      lists[list].map((text) => ({ id: `chip-${next++}`, text })),
    ]),
  ) as Record<K, Chip[]>;
}

/** The words of every list, in order. */
export function chipTexts<K extends string>(lists: ChipLists<K>): Record<K, string[]> {
  return Object.fromEntries(
    (Object.keys(lists) as K[]).map((list) => [list, lists[list].map((chip) => chip.text)]),
  ) as Record<K, string[]>;
}
