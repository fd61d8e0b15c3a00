/*
 * Renders opportunity tiles and checks the two ends of their bottom row, the status badge and the
 * due text. Both suites go through one helper that finds these elements by position, so they
 * depend on the tile's markup as well as its output. The badge suite checks wording and colour as
 * separate results of one status. The due suite holds the clock at a fixed local noon, because its
 * close dates carry no zone and are compared with the current time.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListRecord } from '../shared/listRecord';
import { OpportunityTile } from './OpportunityTile';
import type { StatusKeywordOption } from './statusColor';

/**
 * The keyword name decides the colour, not the label: the two closed names for cancelled and lost
 * share one red, and 'Parked' has a name outside the status family.
 */
const options: StatusKeywordOption[] = [
  { label: 'Qualified', keywordName: 'OPPORTUNITY_STATUS' },
  { label: 'Cancelled', keywordName: 'OPPORTUNITY_STATUS_CLOSED_CANCELLED' },
  { label: 'Lost To Price', keywordName: 'OPPORTUNITY_STATUS_CLOSED_LOST' },
  { label: 'Won', keywordName: 'OPPORTUNITY_STATUS_CLOSED_WON' },
  { label: 'Parked', keywordName: 'SOMETHING_ELSE' },
];

/**
 * Every record passed in needs the description 'Deal', as the card is looked up by that name. The
 * card's last child is the rows wrapper and the wrapper's last child is the foot, so the foot must
 * stay the tile's final row, badge first.
 */
function footOf(record: ListRecord, statusOptions?: readonly StatusKeywordOption[]) {
  render(<OpportunityTile record={record} statusOptions={statusOptions} />);
  const card = screen.getByRole('button', { name: 'Deal' });
  const foot = card.lastElementChild?.lastElementChild;
  if (!foot) throw new Error('no foot row');
  return {
    badge: foot.children[0] as HTMLElement,
    due: foot.children[1] as HTMLElement | undefined,
  };
}

describe('OpportunityTile badge', () => {
  it.each([
    ['Qualified', 'Qualified', '#ebc37b'],
    ['Cancelled', 'Cancelled', '#df8484'],
    ['Lost To Price', 'Lost - Price', '#df8484'],
    ['Won', 'Won', '#7d7'],
    ['Not a keyword', 'Not a keyword', '#ebc37b'],
    // Translated without regard to case, coloured by the exact label only.
    ['lost to price', 'Lost - Price', '#ebc37b'],
  ])('shows %j as %j on %s', (status, text, color) => {
    const { badge } = footOf({ description: 'Deal', status }, options);
    expect(badge).toHaveTextContent(text);
    expect(badge).toHaveClass('badge');
    expect(badge).toHaveStyle({ backgroundColor: color });
  });

  // 'Parked' is found among the options but has no status colour, unlike 'Not a keyword' above,
  // which is not found and falls back to orange.
  it('shows a status of another category as plain text', () => {
    const { badge } = footOf({ description: 'Deal', status: 'Parked' }, options);
    expect(badge).toHaveTextContent('Parked');
    expect(badge).not.toHaveClass('badge');
    expect(badge.style.backgroundColor).toBe('');
  });

  // With nothing to look labels up in, 'Won' loses its green and even 'Parked' gains a badge.
  it.each(['Won', 'Cancelled', 'Parked'])(
    'is always orange without keyword options (%s)',
    (status) => {
      const { badge } = footOf({ description: 'Deal', status });
      expect(badge).toHaveStyle({ backgroundColor: '#ebc37b' });
    },
  );

  it('shows an empty orange badge for a record without a status', () => {
    const { badge } = footOf({ description: 'Deal' }, options);
    expect(badge).toHaveTextContent(/^$/);
    expect(badge).toHaveStyle({ backgroundColor: '#ebc37b' });
  });
});

describe('OpportunityTile due band', () => {
  // Months count from zero, so 5 is June.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  beforeEach(() => {
    // Only Date is faked; real timers keep running for rendering and the test library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Measured from noon on 15 June, the rows lie 48 hours back, then 23 hours, 25 hours and 8 days
  // ahead.
  it.each([
    ['2024-06-13 12:00:00', 'past-due', '#dcdcdc'],
    ['2024-06-16 11:00:00', 'due-24', '#f8d7da'],
    ['2024-06-16 13:00:00', 'due-week', '#fff3cd'],
    ['2024-06-23 12:00:00', 'due-future', '#fff'],
  ])('puts a close date of %s on the %s band', (closeDate, bucket, color) => {
    const { due } = footOf({ description: 'Deal', estimatedclosedate: closeDate });
    // For the first row the slices give '06' and '13', hence 'Due: 06-13-24'; the year is fixed in
    // the expectation.
    expect(due).toHaveTextContent(`Due: ${closeDate.slice(5, 7)}-${closeDate.slice(8, 10)}-24`);
    expect(due).toHaveAttribute('data-due', bucket);
    expect(due).toHaveStyle({ backgroundColor: color });
  });

  it.each([
    ['2024-06-13 12:00:00', 'Due: 06-13-24 · Overdue'],
    ['2024-06-16 11:00:00', 'Due: 06-16-24 · Due now'],
    ['2024-06-16 13:00:00', 'Due: 06-16-24 · This week'],
    ['2024-06-23 12:00:00', 'Due: 06-23-24'],
  ])('says in words what the band of %s means: %s', (closeDate, text) => {
    const { due } = footOf({ description: 'Deal', estimatedclosedate: closeDate });
    // Compares the whole text, since toHaveTextContent accepts a substring and would miss a stray
    // note after the last date.
    expect(due?.textContent).toBe(text);
  });

  // These lie exactly 1 day ahead, 7 days ahead and 1 day back; the date is still shown.
  it.each(['2024-06-16 12:00:00', '2024-06-22 12:00:00', '2024-06-14 12:00:00'])(
    'draws no band exactly on a threshold (%s)',
    (closeDate) => {
      const { due } = footOf({ description: 'Deal', estimatedclosedate: closeDate });
      expect(due).toHaveTextContent('Due: ');
      expect(due).not.toHaveAttribute('data-due');
      expect(due?.style.backgroundColor).toBe('');
    },
  );

  // Even 0 has to count as absent in fieldText, because the tile draws the due text for any
  // defined value.
  it.each([undefined, '', null, 0])(
    'shows no due text and no band without a close date (%j)',
    (value) => {
      const { due } = footOf({ description: 'Deal', estimatedclosedate: value });
      expect(due).toBeUndefined();
    },
  );

  it('shows an unreadable close date without a band', () => {
    const { due } = footOf({ description: 'Deal', estimatedclosedate: 'soon' });
    expect(due).toHaveTextContent('Due: Unable to format date');
    expect(due).not.toHaveAttribute('data-due');
  });
});
