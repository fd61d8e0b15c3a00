/*
 * Pins the picture name to local time and a 12-hour clock without a leading zero: 14:05:09 gives
 * 20509, half past midnight gives 123000.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName } from './pictureFileName';

describe('pictureFileName', () => {
  it.each([
    [new Date(2022, 11, 13, 14, 5, 9), 'IMG_20221213_20509.jpg'],
    [new Date(2022, 11, 13, 0, 30, 0), 'IMG_20221213_123000.jpg'],
    [new Date(2022, 11, 13, 12, 0, 0), 'IMG_20221213_120000.jpg'],
    [new Date(2023, 0, 5, 9, 7, 3), 'IMG_20230105_90703.jpg'],
  ])('names a picture taken at %s (local time) %s', (when, name) => {
    expect(pictureFileName(when)).toBe(name);
  });
});
