/*
 * Checks, for pairs of position and stack size, which parts of itself a document draws, with the
 * drawn parts joined into one string.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentPosition } from './documentLayout';
import { documentChrome } from './documentLayout';

describe('documentChrome', () => {
  it.each<[DocumentPosition, number, string]>([
    ['top', 1, 'background tabs buttons related'],
    ['top', 4, 'background tabs buttons related'],
    ['second', 2, 'buttons related'],
    ['second', 3, 'background tabs buttons related'],
    ['third', 3, ''],
    ['hidden', 5, ''],
  ])('%s of %i draws: %s', (position, stackSize, parts) => {
    const chrome = documentChrome(position, stackSize);
    // Undrawn parts become false and are filtered out, so a third card compares as an empty
    // string.
    const drawn = [
      chrome.titleBackground && 'background',
      chrome.tabs && 'tabs',
      chrome.buttons && 'buttons',
      chrome.relatedLists && 'related',
    ].filter(Boolean);
    expect(drawn.join(' ')).toBe(parts);
  });
});
