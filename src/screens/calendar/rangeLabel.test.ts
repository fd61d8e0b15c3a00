/*
 * Runs the label shortener over a table of labels, among them one without a blank and an empty
 * one.
 */
import { describe, expect, it } from 'vitest';
import { shortRangeLabel } from './rangeLabel';

describe('shortRangeLabel', () => {
  it.each([
    ['January 2025', 'Jan 2025'],
    ['Wednesday Jan 15', 'Wed Jan 15'],
    ['May 2025', 'May 2025'],
    ['Mo 3', 'Mo  3'],
    ['Today', 'Tod'],
    ['', ''],
  ])('%j reads %j', (label, short) => {
    expect(shortRangeLabel(label)).toBe(short);
  });
});
