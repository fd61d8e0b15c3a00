/*
 * Checks that page titles join their parts in order, app name last.
 */
import { describe, expect, it } from 'vitest';
import { pageTitle } from './pageTitle';

describe('the page title', () => {
  // Blank and undefined parts vanish with their dash, so "  " and "Company" give one dash.
  it.each([
    [['Companies'], 'Companies – Zv Mobile'],
    [['Aaronson Office Supply', 'Company'], 'Aaronson Office Supply – Company – Zv Mobile'],
    [['  ', 'Company'], 'Company – Zv Mobile'],
    [[undefined], 'Zv Mobile'],
    [[], 'Zv Mobile'],
  ])('%j', (parts, expected) => {
    expect(pageTitle(...parts)).toBe(expected);
  });
});
