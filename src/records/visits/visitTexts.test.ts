/*
 * Pins the exact wording that the visit texts produce, from rounded lengths at their edges to
 * whole check-in and check-out lines.
 */
import { describe, expect, it } from 'vitest';
import { checkInText, checkOutText, visitLengthText } from './visitTexts';

/**
 * A date and time without a zone is read as local time, and the texts are formatted in local time
 * too, so the expected hours hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime();
const MINUTE = 60_000;

describe('visitLengthText', () => {
  it.each([
    [0, 'less than a minute'],
    [29_000, 'less than a minute'],
    [31_000, '1 min'],
    [48 * MINUTE, '48 min'],
    [60 * MINUTE, '1 h'],
    [65 * MINUTE + 10_000, '1 h 5 min'],
    [26 * 60 * MINUTE + 3 * MINUTE, '26 h 3 min'],
    // A clock put back during the visit.
    [-5 * MINUTE, 'less than a minute'],
  ])('%i ms is "%s"', (ms, text) => {
    // Rounding goes to the nearest minute: 29 s is 0.48 min and gives 0, while 31 s is 0.52 min
    // and gives 1.
    expect(visitLengthText(ms)).toBe(text);
  });
});

describe('checkInText', () => {
  it('tells when, where with digits only, and a map link encoded', () => {
    expect(
      checkInText(at('2027-01-05T10:42:00'), {
        latitude: 40.6936111,
        longitude: -89.5888,
        accuracy: 12.4,
      }),
    ).toBe(
      'Checked in at 10:42 am on 01-05-27.\n' +
        'Position: 40.693611, -89.588800 (within 12 m)\n' +
        'Map: https://www.google.com/maps/search/?api=1&query=40.693611%2C-89.588800',
    );
  });

  it('says so when there is no position', () => {
    expect(checkInText(at('2027-01-05T15:07:00'), undefined)).toBe(
      'Checked in at 3:07 pm on 01-05-27, without a position.',
    );
  });
});

describe('checkOutText', () => {
  it.each([
    ['the same day', '2027-01-05T11:30:20', 'Checked out at 11:30 am. Visit length: 48 min.'],
    [
      'the next day',
      '2027-01-06T09:05:00',
      'Checked out at 9:05 am on 01-06-27. Visit length: 22 h 23 min.',
    ],
  ])('on %s', (_case, end, text) => {
    // From 10:42:00 to 11:30:20 is 48 min 20 s, which rounds down to 48.
    expect(checkOutText(at('2027-01-05T10:42:00'), at(end))).toBe(text);
  });
});
