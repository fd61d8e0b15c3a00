/*
 * Checks how title fields become one line of text, running one table of cases through
 * `recordTitle`.
 */
import { describe, expect, it } from 'vitest';
import type { TitleFields } from './adapters/recordTypeAdapter';
import { recordTitle } from './recordTitle';

describe('recordTitle', () => {
  // With two title fields the joining space stays even when the second is missing, hence 'Ann '
  // with a trailing space; an object counts as empty text.
  const cases: [string, Record<string, unknown>, TitleFields, string][] = [
    ['one field', { companyname: 'Acme' }, ['companyname'], 'Acme'],
    [
      'two fields joined by a space',
      { firstname: 'Ann', lastname: 'Lee' },
      ['firstname', 'lastname'],
      'Ann Lee',
    ],
    ['a missing field', {}, ['companyname'], ''],
    ['a missing second field', { firstname: 'Ann' }, ['firstname', 'lastname'], 'Ann '],
    ['a number', { ticketstatus: 3 }, ['ticketstatus'], '3'],
    ['an object', { subject: { text: 'x' } }, ['subject'], ''],
  ];
  it.each(cases)('%s', (_, values, fields, title) => {
    expect(recordTitle(values, fields)).toBe(title);
  });
});
