/*
 * Tests the rules that decide whether a stored record may be the one on the card. No request is
 * sent: the tests call duplicateRules, then run each rule's row test on made-up records, inspect
 * the phone filter, or count the rules. Rules come in the order e-mail, phone, name, and one that
 * the card has no data for is left out, so positions in the expected arrays depend on the card.
 */
import { describe, expect, it } from 'vitest';
import type { ListRecord } from '../../shared/listRecord';
import type { CardRecordOpening } from './cardRecordValues';
import { duplicateRules } from './duplicateCheck';

/**
 * The capitals and the trailing blank in the e-mail check that both sides are trimmed and
 * lowercased. The empty mobile number yields no digits to compare, and the fax number differs from
 * the phone so that a match on it would show.
 */
const contactCard: CardRecordOpening = {
  documentType: 'zvperson',
  values: {
    firstname: 'Jordan',
    lastname: 'Ellis',
    email1: 'Jordan.Ellis@Northwind.example ',
    email2: '',
    personphonenumber: '(503) 555-0142',
    mobilephonenumber: '',
    personfaxnumber: '(503) 555-9999',
  },
};

/**
 * Companies have no e-mail fields to compare, so this card yields two rules: phone first, then
 * name.
 */
const companyCard: CardRecordOpening = {
  documentType: 'zvcompany',
  values: { companyname: 'Northwind Outfitters', companyphonenumber: '503.555.0142' },
};

/** Which of the card's rules (e-mail, phone, name, in that order) a stored record passes. */
const passed = (card: CardRecordOpening, record: ListRecord) =>
  duplicateRules(card).map((rule) => rule.matches(record));

describe('duplicate rules of a card', () => {
  // Numbers match on their last seven digits: "+1 503 555 0142" and "312-555-0142" both end in
  // 5550142, as the card's number does. A contact's `companyphone` is not among the compared
  // fields, although for a company it is.
  it.each<[string, CardRecordOpening, ListRecord, boolean[]]>([
    [
      'the same e-mail in other capitals',
      contactCard,
      { email1: 'jordan.ellis@northwind.example' },
      [true, false, false],
    ],
    [
      'the e-mail as the second address',
      contactCard,
      { email2: 'JORDAN.ELLIS@northwind.example' },
      [true, false, false],
    ],
    ['another e-mail', contactCard, { email1: 'j.ellis@northwind.example' }, [false, false, false]],
    [
      'the number written otherwise, with a country code',
      contactCard,
      { personphonenumber: '+1 503 555 0142' },
      [false, true, false],
    ],
    [
      'the last seven digits under another area code',
      contactCard,
      { mobilephonenumber: '312-555-0142' },
      [false, true, false],
    ],
    [
      'the number only as the company phone',
      contactCard,
      { companyphone: '(503) 555-0142' },
      [false, false, false],
    ],
    [
      'the fax number, which is not compared',
      contactCard,
      { personphonenumber: '503-555-9999' },
      [false, false, false],
    ],
    [
      'both names in other capitals',
      contactCard,
      { firstname: 'jordan', lastname: 'ELLIS' },
      [false, false, true],
    ],
    [
      'the last name alone',
      contactCard,
      { firstname: 'Jane', lastname: 'Ellis' },
      [false, false, false],
    ],
    [
      'a company by its main number',
      companyCard,
      { companyphone: '(503) 555-0142' },
      [true, false],
    ],
    ['a company by its name', companyCard, { companyname: 'northwind outfitters' }, [false, true]],
    [
      'a company whose name only starts alike',
      companyCard,
      { companyname: 'Northwind' },
      [false, false],
    ],
  ])('%s', (_case, card, record, expected) => {
    expect(passed(card, record)).toEqual(expected);
  });

  it('asks for every way the seven digits are written, in each phone field', () => {
    // The phone rule is second because this card also has an e-mail; without one it would be
    // first.
    const [, phoneRule] = duplicateRules(contactCard);
    // The order matters, as the filter's values are compared by position.
    const forms = ['5550142', '555-0142', '555.0142', '555 0142'];
    expect(phoneRule?.filter).toEqual({
      type: 'and',
      conditions: [
        { comparator: 'is equal to' },
        {
          type: 'or',
          conditions: [
            { name: 'personphonenumber', comparator: 'contains', values: forms },
            { name: 'mobilephonenumber', comparator: 'contains', values: forms },
          ],
        },
      ],
    });
  });

  // "555-014" has six digits, one short of the seven needed, so it makes no phone rule. A last
  // name without a first name makes no name rule either.
  it.each<[string, Record<string, string>, number]>([
    [
      'no e-mail, too short a number, no first name',
      { lastname: 'Ellis', personphonenumber: '555-014' },
      0,
    ],
    ['an e-mail only', { email2: 'a@b.example' }, 1],
    ['both names only', { firstname: 'A', lastname: 'B' }, 1],
  ])('a contact card with %s asks %i questions', (_case, values, count) => {
    expect(duplicateRules({ documentType: 'zvperson', values })).toHaveLength(count);
  });
});
