/*
 * Runs foundText over a table of search texts and counts.
 */
import { describe, expect, it } from 'vitest';
import { foundText } from './foundText';

// One undefined count blanks the whole text: [2, undefined] gives '', not '2 found'.
describe('what a search says it found', () => {
  it.each([
    ['acme', [3], '3 found'],
    ['acme', [2, 0, 5], '7 found'],
    ['acme', [0, 0], 'No Records Found'],
    ['acme', [], 'No Records Found'],
    ['acme', [2, undefined], ''],
    ['', [12], ''],
    ['  ', [12], ''],
  ] as const)('%j with %j', (searched, counts, expected) => {
    expect(foundText(searched, counts)).toBe(expected);
  });
});
