/*
 * Checks formatPhone against raw values and the exact text, or undefined, each must give. Only the
 * digits decide: ten of them, or eleven starting with 1, so 25551234567 is refused.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone } from './formatPhone';

describe('formatPhone', () => {
  // Typed unknown so that rows can hold non-texts; an array is refused even when its one member
  // would format.
  it.each<[unknown, string | undefined]>([
    ['5551234567', '(555) 123-4567'],
    ['555.123.4567', '(555) 123-4567'],
    [' (555) 123 - 4567 ext', '(555) 123-4567'],
    [5551234567, '(555) 123-4567'],
    ['15551234567', '+1 (555) 123-4567'],
    ['1-555-123-4567', '+1 (555) 123-4567'],
    ['+1 (555) 123-4567', '+1 (555) 123-4567'],
    ['(555) 123-4567', '(555) 123-4567'],
    // Ten digits are never read as a country code and nine.
    ['1551234567', '(155) 123-4567'],
    ['25551234567', undefined],
    ['555123456', undefined],
    ['555123456789', undefined],
    ['no number', undefined],
    ['', undefined],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ number: '5551234567' }, undefined],
    [['5551234567'], undefined],
    [true, undefined],
  ])('%j → %j', (value, expected) => {
    expect(formatPhone(value)).toBe(expected);
  });
});
