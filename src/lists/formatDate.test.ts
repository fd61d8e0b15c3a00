import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { formatDate } from './formatDate';

// A zone west of UTC, so that a date read as UTC would show the day before.
beforeAll(() => {
  vi.stubEnv('TZ', 'America/Los_Angeles');
});
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('formatDate', () => {
  it('runs west of UTC, where a date read as UTC would be the day before', () => {
    expect(new Date('2024-03-05').getDate()).toBe(4);
  });

  it.each<[unknown, string]>([
    ['2024-03-05', '03-05-24'],
    ['2024-03-05 00:00:00', '03-05-24'],
    ['2024-03-05 23:59:59', '03-05-24'],
    ['2024-03-05T00:30', '03-05-24'],
    ['2024-03-05T00:30:00.123', '03-05-24'],
    [' 2024-12-31 08:00:00 ', '12-31-24'],
    // A zone given by the server is honoured, then shown as the local day.
    ['2024-03-05T02:00:00Z', '03-04-24'],
    ['2024-03-05T02:00:00.000+00:00', '03-04-24'],
    ['2024-03-05T20:00:00-0800', '03-05-24'],
    [new Date(2024, 2, 5, 12), '03-05-24'],
    ['2024-02-31', 'Unable to format date'],
    ['2024-13-01 10:00:00', 'Unable to format date'],
    ['2024-03-05 25:00:00', 'Unable to format date'],
    ['next week', 'Unable to format date'],
    ['', 'Unable to format date'],
    [null, 'Unable to format date'],
    [undefined, 'Unable to format date'],
    [{ date: '2024-03-05' }, 'Unable to format date'],
    [new Date(Number.NaN), 'Unable to format date'],
  ])('%j → %s', (value, expected) => {
    expect(formatDate(value)).toBe(expected);
  });
});
