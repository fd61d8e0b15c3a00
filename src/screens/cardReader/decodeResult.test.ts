/*
 * Checks that a decode counts as valid for true or the text 'true', but not for 1 or undefined.
 */
import { describe, expect, it } from 'vitest';
import { readDecodeResult } from './decodeResult';

describe('readDecodeResult', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('isValid %j → %s', (isValid, valid) => {
    // If no result came back, `?.` would give undefined, which fails the false rows too.
    expect(readDecodeResult({ isValid })?.isValid).toBe(valid);
  });
});
