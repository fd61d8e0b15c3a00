/*
 * Exercises dropping word chips on other chips or on list areas. The first table compares the
 * resulting words, the second demands the very same lists object back when nothing moves, and the
 * last test follows chip identity. The table cases share one starting card, which works because
 * dropChip builds new lists and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import type { ChipLists, DropTarget } from './chipMoves';
import { chipTexts, dropChip, toChips } from './chipMoves';

type Key = 'fname' | 'lname' | 'trash';

/**
 * Ids count on across the lists in key order: Ada is chip-0, Byron chip-1, King chip-2 and Noel
 * chip-3, so chip-99 belongs to no chip.
 */
const start = toChips<Key>({ fname: ['Ada'], lname: ['Byron', 'King', 'Noel'], trash: [] });
/**
 * Finds the first chip with the word, so the words of a card used here must differ. An unknown
 * word throws at `.id`.
 */
const idOf = (lists: ChipLists<Key>, text: string) =>
  [...lists.fname, ...lists.lname, ...lists.trash].find((chip) => chip.text === text)!.id;
const on = (text: string): DropTarget<Key> => ({ chipId: idOf(start, text) });

describe('dropChip', () => {
  // The target index is taken before the chip is removed. Byron (0) dropped on Noel (2) leaves
  // King and Noel, and inserting at 2 puts Byron last; Noel dropped on Byron goes in at 0, ahead
  // of it.
  it.each<[string, string, DropTarget<Key> | null, Record<Key, string[]>]>([
    [
      'within a list, forward onto a later chip',
      'Byron',
      on('Noel'),
      { fname: ['Ada'], lname: ['King', 'Noel', 'Byron'], trash: [] },
    ],
    [
      'within a list, back onto an earlier chip',
      'Noel',
      on('Byron'),
      { fname: ['Ada'], lname: ['Noel', 'Byron', 'King'], trash: [] },
    ],
    [
      "within a list, onto the list's own area: to its end",
      'Byron',
      { list: 'lname' },
      { fname: ['Ada'], lname: ['King', 'Noel', 'Byron'], trash: [] },
    ],
    [
      'into another list, at the place of the chip dropped on',
      'Ada',
      on('King'),
      { fname: [], lname: ['Byron', 'Ada', 'King', 'Noel'], trash: [] },
    ],
    [
      "into another list's own area: at its end",
      'King',
      { list: 'fname' },
      { fname: ['Ada', 'King'], lname: ['Byron', 'Noel'], trash: [] },
    ],
    [
      'into the empty trash',
      'Ada',
      { list: 'trash' },
      { fname: [], lname: ['Byron', 'King', 'Noel'], trash: ['Ada'] },
    ],
  ])('%s', (_case, moved, target, expected) => {
    expect(chipTexts(dropChip(start, idOf(start, moved), target))).toEqual(expected);
  });

  it.each<[string, string, DropTarget<Key> | null]>([
    ['outside every list', idOf(start, 'Ada'), null],
    ['onto itself', idOf(start, 'King'), on('King')],
    ['of a chip that is not on the card', 'chip-99', { list: 'trash' }],
    ['onto a chip that is not on the card', idOf(start, 'Ada'), { chipId: 'chip-99' }],
  ])('changes nothing for a drop %s', (_case, chipId, target) => {
    // toBe compares references, so an equal copy of the lists would fail here.
    expect(dropChip(start, chipId, target)).toBe(start);
  });

  it('keeps the chips themselves, so two chips of one word stay apart', () => {
    const twins = toChips<Key>({ fname: ['4'], lname: ['4'], trash: [] });
    // The twins share the text 4 but have the ids chip-0 and chip-1, so a move that matched by
    // text could take the wrong one.
    const moved = dropChip<Key>(twins, twins.lname[0]!.id, { list: 'trash' });
    expect(moved.trash).toEqual([twins.lname[0]]);
    // A list the move does not touch keeps its array, and the input's own list still has its chip
    // afterwards.
    expect(moved.fname).toBe(twins.fname);
    expect(twins.lname).toHaveLength(1);
  });
});
