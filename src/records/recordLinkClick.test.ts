/*
 * Checks which link clicks reach placeCall and with what arguments, using a stub so that no call
 * is placed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { placeCall } from '../state/placeCall';
import { handleRecordLinkClick } from './recordLinkClick';

// Vitest hoists this above the imports, so recordLinkClick receives the stub as well.
vi.mock('../state/placeCall', () => ({ placeCall: vi.fn() }));

// The stub is shared by all tests; without clearing, a call from an earlier row would break the
// "not called" and "exactly once" checks.
afterEach(() => vi.mocked(placeCall).mockClear());

describe('handleRecordLinkClick', () => {
  // The last item is the number expected to be dialled, or null for no call. '1234' and '123' sit
  // on either side of the four-character minimum.
  const cases: [string, { type?: unknown; id?: unknown }, string | null][] = [
    ['a phone link', { type: 'phone', id: '5550100' }, '5550100'],
    ['"PHONE" in capitals', { type: 'PHONE', id: '5550100' }, '5550100'],
    ['"Phone" in mixed case', { type: 'Phone', id: '+47 22 33' }, '+47 22 33'],
    ['four characters', { type: 'phone', id: '1234' }, '1234'],
    ['three characters', { type: 'phone', id: '123' }, null],
    ['an empty number', { type: 'phone', id: '' }, null],
    ['no number', { type: 'phone' }, null],
    ['a number that is not text', { type: 'phone', id: 5550100 }, null],
    ['an e-mail link', { type: 'email', id: 'ann@example.com' }, null],
    ['a web link', { type: 'url', id: 'https://example.com' }, null],
    ['a type that is not text', { type: 1, id: '5550100' }, null],
  ];

  it.each(cases)('%s', (_, event, dialled) => {
    handleRecordLinkClick(event);
    if (dialled === null) expect(placeCall).not.toHaveBeenCalled();
    else expect(placeCall).toHaveBeenCalledExactlyOnceWith(dialled, true, undefined);
  });

  it('places the call from the record given', () => {
    handleRecordLinkClick({ type: 'phone', id: '5550100' }, { moduleKey: 'zvperson', id: 'p1' });
    expect(placeCall).toHaveBeenCalledExactlyOnceWith('5550100', true, {
      moduleKey: 'zvperson',
      id: 'p1',
    });
  });
});
