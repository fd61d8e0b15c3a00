/*
 * Checks formatAddress against exact texts, one row per mix of street, city, state and postal
 * code, so separators, the line break and its two spaces count even for empty parts.
 */
import { describe, expect, it } from 'vitest';
import { formatAddress } from './formatAddress';

describe('formatAddress', () => {
  // Inputs are unknown on purpose: the number 62704 is printed as text, while an object, an array
  // and a boolean count as empty, just like undefined.
  it.each<[unknown, unknown, unknown, unknown, string]>([
    ['1 Main St', 'Springfield', 'IL', '62704', '1 Main St, Springfield, IL\n  62704'],
    ['1 Main St', 'Springfield', 'IL', '62704-1234', '1 Main St, Springfield, IL\n  62704'],
    ['1 Main St', 'Springfield', 'IL', '627041234', '1 Main St, Springfield, IL\n  62704'],
    ['1 Main St', 'Springfield', 'IL', '6270', '1 Main St, Springfield, IL\n  '],
    ['1 Main St', 'Springfield', 'IL', '12345', '1 Main St, Springfield, IL\n  12345'],
    ['1 Main St', '', 'IL', '', '1 Main St, IL\n  '],
    ['1 Main St', 'Springfield', null, undefined, '1 Main St, Springfield\n  '],
    ['', 'Springfield', 'IL', '62704', ', Springfield, IL\n  62704'],
    ['', '', '', '62704', '\n  62704'],
    [undefined, undefined, undefined, undefined, '\n  '],
    [{}, ['x'], true, 62704, '\n  62704'],
    ['1 Main St', 'Springfield', 'IL', 0, '1 Main St, Springfield, IL\n  '],
  ])('%j, %j, %j, %j', (street, city, state, postal, expected) => {
    expect(formatAddress(street, city, state, postal)).toBe(expected);
  });
});
