/*
 * Checks the heading and the text of a work-history entry against tables of entries, with emphasis
 * on members that are missing, empty, blank, null or not text.
 */
import { describe, expect, it } from 'vitest';
import { workHistoryHeading, workHistoryText } from './workHistoryEntry';

describe('work history entry', () => {
  // A row holds the test's name, the entry and the heading expected. The time in a start date
  // passes through unformatted, and a contributor of three spaces counts as none.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'date and contributor in capitals',
      { startdate: '2024-05-02 09:15:00', meta_lastupdateby: 'jsmith' },
      '2024-05-02 09:15:00 - JSMITH',
    ],
    ['no date: the contributor alone', { startdate: '', meta_lastupdateby: 'ann' }, 'ANN'],
    ['missing date', { meta_lastupdateby: 'ann' }, 'ANN'],
    ['missing contributor', { startdate: '2024-05-02' }, '2024-05-02 - Unknown Contributor'],
    ['empty contributor', { startdate: '', meta_lastupdateby: '' }, 'Unknown Contributor'],
    ['blank contributor', { meta_lastupdateby: '   ' }, 'Unknown Contributor'],
    ['null members', { startdate: null, meta_lastupdateby: null }, 'Unknown Contributor'],
    ['a number as contributor', { meta_lastupdateby: 42 }, '42'],
  ])('heading: %s', (_case, entry, heading) => {
    expect(workHistoryHeading(entry)).toBe(heading);
  });

  // An object comes out as its JSON, so an odd value stays visible and does not turn into the
  // fallback.
  it.each<[string, Record<string, unknown>, string]>([
    ['the description', { workdescription: 'Replaced the fuser.' }, 'Replaced the fuser.'],
    ['empty', { workdescription: '' }, 'No Description Provided'],
    ['missing', {}, 'No Description Provided'],
    ['an object', { workdescription: { text: 'x' } }, '{"text":"x"}'],
  ])('text: %s', (_case, entry, text) => {
    expect(workHistoryText(entry)).toBe(text);
  });
});
