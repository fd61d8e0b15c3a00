/*
 * Checks which choices a search text finds, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { matchesChoiceSearch } from './choiceSearch';

const standard = { id: 't1', title: 'standard quote', description: 'prices and terms' };

describe('matchesChoiceSearch', () => {
  // "and te" runs across a space in "prices and terms", so the text is matched whole, not word by
  // word. A null title and an object description both read as empty text, while the number 42 is
  // found as "42".
  it.each([
    { text: '', choice: standard, shown: true },
    { text: 'quote', choice: standard, shown: true },
    { text: 'and te', choice: standard, shown: true },
    { text: 'QUOTE', choice: standard, shown: false },
    { text: 'Standard', choice: standard, shown: false },
    { text: 'x', choice: standard, shown: false },
    { text: 'Summary', choice: { id: 't2', description: 'Summary only' }, shown: true },
    { text: '', choice: { id: 't3' }, shown: true },
    { text: 'a', choice: { id: 't3', title: null, description: { a: 1 } }, shown: false },
    { text: '42', choice: { id: 't4', title: 42 }, shown: true },
  ])('"$text" in $choice: shown $shown', ({ text, choice, shown }) => {
    expect(matchesChoiceSearch(choice, text)).toBe(shown);
  });
});
