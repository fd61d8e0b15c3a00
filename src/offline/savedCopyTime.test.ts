/*
 * Checks that savedAtText drops the date for a copy saved on the same day as now.
 */
import { savedAtText } from './savedCopyTime';

describe('the time of a saved copy', () => {
  // Months count from 0, so 4 is May and 11 is December.
  const now = new Date(2026, 4, 12, 15, 0).getTime();
  it.each([
    ['earlier today', new Date(2026, 4, 12, 9, 5), '9:05 am'],
    ['this afternoon', new Date(2026, 4, 12, 14, 30), '2:30 pm'],
    ['yesterday', new Date(2026, 4, 11, 18, 45), '05-11-26 6:45 pm'],
    ['last year', new Date(2025, 11, 31, 8, 0), '12-31-25 8:00 am'],
  ])('%s reads %s', (_when, at, text) => {
    expect(savedAtText(at.getTime(), now)).toBe(text);
  });
});
