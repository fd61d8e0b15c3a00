/*
 * Checks the two lookups behind an opportunity's badge: `statusColor`, which finds a status among
 * keyword options and colours it by that option's `keywordName`, and `statusBadgeText`, which
 * shortens certain long texts. The first compares labels exactly, the second ignores case.
 */
import { describe, expect, it } from 'vitest';
import { statusBadgeText } from './statusBadgeText';
import { statusColor, type StatusKeywordOption } from './statusColor';

/**
 * `Won` stands twice with different categories, so the order of this list matters; `Odd` has a
 * number as its category.
 */
const options: StatusKeywordOption[] = [
  { label: 'Qualified', keywordName: 'OPPORTUNITY_STATUS' },
  { label: 'Cancelled', keywordName: 'OPPORTUNITY_STATUS_CLOSED_CANCELLED' },
  { label: 'Lost To Price', keywordName: 'OPPORTUNITY_STATUS_CLOSED_LOST' },
  { label: 'Won', keywordName: 'OPPORTUNITY_STATUS_CLOSED_WON' },
  { label: 'Parked', keywordName: 'SOMETHING_ELSE' },
  { label: 'Odd', keywordName: 7 },
  { label: 'Won', keywordName: 'SOMETHING_ELSE' },
  { label: 'New', keywordName: 'OPPORTUNITY_STATUS' },
];

describe('statusColor', () => {
  // `undefined` and the default colour are separate outcomes: `Parked` is found but its category
  // has no colour, while `Unknown` is not found and gets `#ebc37b`.
  it.each<[string, readonly StatusKeywordOption[] | undefined, string | undefined]>([
    ['Qualified', options, '#ebc37b'],
    ['Cancelled', options, '#df8484'],
    ['Lost To Price', options, '#df8484'],
    // The first matching option decides.
    ['Won', options, '#7d7'],
    ['Parked', options, undefined],
    ['Odd', options, undefined],
    // Labels are compared exactly: another case falls back to the default category.
    ['lost to price', options, '#ebc37b'],
    ['Unknown', options, '#ebc37b'],
    ['', options, '#ebc37b'],
    ['Won', undefined, '#ebc37b'],
    ['Won', [], '#ebc37b'],
  ])('%j', (status, given, expected) => {
    expect(statusColor(status, given)).toBe(expected);
  });
});

describe('statusBadgeText', () => {
  // A text without a short form comes back unchanged, capitals included, as `Qualified` does.
  it.each([
    ['follow up/custom demo scheduled', 'Follow up Scheduled'],
    ['Follow Up/Custom Demo Completed', 'Follow up Completed'],
    ['Lost to Customer Canceled', 'Lost - Customer Canceled'],
    ['LOST TO COMPETITOR', 'Lost - Competitor'],
    ['Lost To Price', 'Lost - Price'],
    ['Qualified', 'Qualified'],
    ['', ''],
  ])('%j → %j', (status, expected) => {
    expect(statusBadgeText(status)).toBe(expected);
  });
});
