/*
 * Runs decoded cards through distributeDecodeResult and compares the word lists that come out.
 * Each table row gives a decode result, the record type and the lists expected to hold words;
 * small helpers fill in the kinds of entity a row leaves out and strip the empty lists from the
 * outcome. The record type matters to the web site step alone, while the order of words in
 * miscellaneous follows the order of the distribution steps. A final test covers the lists that
 * distribution never fills.
 */
import { describe, expect, it } from 'vitest';
import type { CardLists, CardRecordType } from './cardFields';
import type { DecodeEntity, DecodeResult } from './decodeResult';
import { distributeDecodeResult } from './distributeDecodeResult';
import { sampleDecodeResult } from './sampleDecodeResult';

/**
 * Builds a valid result with every entity list empty, then lays the row's lists over it; the
 * spread has to come last or the empty lists would win. The parameter type leaves out the status
 * fields, so a row cannot set them.
 */
function card(lists: Partial<Omit<DecodeResult, 'isValid' | 'errorcode' | 'errormessage'>>) {
  return {
    isValid: true,
    errorcode: 0,
    errormessage: '',
    addresses: [],
    contacts: [],
    organizations: [],
    phoneNumbers: [],
    emails: [],
    websites: [],
    workOfArt: [],
    miscellaneous: [],
    ...lists,
  } satisfies DecodeResult;
}

/**
 * Entities with a name and nothing else, which is enough for the kinds whose metadata and type are
 * not read during distribution.
 */
const named = (...names: string[]): DecodeEntity[] => names.map((name) => ({ name }));

/** Only the lists that received words, to keep each row short. */
function filled(lists: CardLists): Partial<CardLists> {
  // Dropping empty lists loses no strictness: a word landing in an unexpected list adds a key that
  // the row lacks, and a list that should have words but has none goes missing. Either way the
  // comparison fails.
  return Object.fromEntries(Object.entries(lists).filter(([, words]) => words.length > 0));
}

/**
 * Has all five parts, so the name itself is never used. Parts are not cut at blanks: the street
 * name stays the single word "Baker Street", unlike the names of contacts or organisations.
 */
const fullAddress: DecodeEntity = {
  name: '221 Baker Street, Springfield, IL 62704',
  metadata: {
    street_number: '221',
    street_name: 'Baker Street',
    locality: 'Springfield',
    broad_region: 'IL',
    postal_code: '62704',
  },
};

const cases: [string, DecodeResult, CardRecordType, Partial<CardLists>][] = [
  ['an empty card', card({}), 'Contact', {}],
  [
    'the first address by parts, each further one whole in miscellaneous',
    card({ addresses: [fullAddress, { name: '9 Elm Road, Shelbyville', metadata: {} }] }),
    'Contact',
    {
      address: ['221', 'Baker Street'],
      city: ['Springfield'],
      state: ['IL'],
      zip: ['62704'],
      miscellaneous: ['9 Elm Road, Shelbyville'],
    },
  ],
  [
    'an address lacking parts: only the parts it has',
    card({
      addresses: [
        { name: 'Springfield 62704', metadata: { locality: 'Springfield', postal_code: 62704 } },
      ],
    }),
    'Contact',
    { city: ['Springfield'], zip: ['62704'] },
  ],
  [
    'an address without any parts keeps its whole name in address',
    card({ addresses: [{ name: 'PO Box 12, Springfield' }] }),
    'Company',
    { address: ['PO Box 12, Springfield'] },
  ],
  [
    'a one-word first contact goes nowhere; further contacts go to miscellaneous',
    card({ contacts: named('Cher', 'Bob  Dole') }),
    'Contact',
    { miscellaneous: ['Bob', 'Dole'] },
  ],
  [
    'a three-word first contact: first name, then the two others as last name',
    card({ contacts: named('Mary Ann Evans') }),
    'Contact',
    { fname: ['Mary'], lname: ['Ann', 'Evans'] },
  ],
  [
    'the first organisation in organization, further ones in miscellaneous',
    card({ organizations: named('Acme Rocket Works', 'Globex') }),
    'Company',
    { organization: ['Acme', 'Rocket', 'Works'], miscellaneous: ['Globex'] },
  ],
  [
    'the first work in miscellaneous, further works nowhere',
    card({ workOfArt: named('The Long Road', 'Unused Title') }),
    'Contact',
    { miscellaneous: ['The', 'Long', 'Road'] },
  ],
  [
    'phones: dots and white space cut the first two; further ones cut at blanks only',
    card({ phoneNumbers: named('503.555.0142', '(503)\t555-0199', '1.800.555.0100 x12') }),
    'Contact',
    {
      phone: ['503', '555', '0142'],
      fax: ['(503)', '555-0199'],
      miscellaneous: ['1.800.555.0100', 'x12'],
    },
  ],
  [
    'the second phone of a company still lands in fax, a list its view does not show',
    card({ phoneNumbers: named('555 0100', '555 0101') }),
    'Company',
    { phone: ['555', '0100'], fax: ['555', '0101'] },
  ],
  [
    'e-mails: the first whole in email, a second once in miscellaneous, never in email2',
    card({ emails: named('ann@acme.example', 'sales@acme.example', 'sales@acme.example') }),
    'Contact',
    { email: ['ann@acme.example'], miscellaneous: ['sales@acme.example'] },
  ],
  [
    'a further e-mail adds only its words not yet in miscellaneous',
    card({
      miscellaneous: [],
      emails: named('a@x.example', 'b@x.example or c@x.example', 'c@x.example d@x.example'),
    }),
    'Contact',
    {
      email: ['a@x.example'],
      miscellaneous: ['b@x.example', 'or', 'c@x.example', 'd@x.example'],
    },
  ],
  [
    "a contact's web site: its first word in miscellaneous",
    card({ websites: named('www.acme.example (main)', 'www.unused.example') }),
    'Contact',
    { miscellaneous: ['www.acme.example'] },
  ],
  [
    "a company's web site: its words in websites",
    card({ websites: named('www.acme.example (main)', 'www.unused.example') }),
    'Company',
    { websites: ['www.acme.example', '(main)'] },
  ],
  [
    "a contact's web site already in miscellaneous goes to websites",
    card({ contacts: named('Ann Lee', 'acme.example'), websites: named('acme.example') }),
    'Contact',
    { fname: ['Ann'], lname: ['Lee'], miscellaneous: ['acme.example'], websites: ['acme.example'] },
  ],
  [
    'miscellaneous entities last, repeats kept, in the order of the steps',
    card({
      addresses: [fullAddress, { name: 'Second Address' }],
      contacts: named('Ann Lee', 'Bo Chen'),
      organizations: named('Acme', 'Globex Corp'),
      workOfArt: named('Field Guide'),
      phoneNumbers: named('1', '2', '3 4'),
      emails: named('a@acme.example', 'b@acme.example'),
      websites: named('acme.example'),
      miscellaneous: [
        { name: 'Suite 4', type: 'NUMBER', metadata: { value: 4 } },
        { name: 'Acme', type: 'OTHER' },
      ],
    }),
    'Contact',
    {
      fname: ['Ann'],
      lname: ['Lee'],
      organization: ['Acme'],
      phone: ['1'],
      fax: ['2'],
      email: ['a@acme.example'],
      address: ['221', 'Baker Street'],
      city: ['Springfield'],
      state: ['IL'],
      zip: ['62704'],
      miscellaneous: [
        'Second Address',
        'Bo',
        'Chen',
        'Globex',
        'Corp',
        'Field',
        'Guide',
        '3',
        '4',
        'b@acme.example',
        'acme.example',
        'Suite',
        '4',
        'Acme',
      ],
    },
  ],
  [
    'the built-in sample as a contact',
    sampleDecodeResult,
    'Contact',
    {
      fname: ['Jordan'],
      lname: ['Ellis'],
      organization: ['Northwind', 'Outfitters'],
      phone: ['(503)', '555-0142'],
      email: ['jordan.ellis@northwind-outfitters.example'],
      miscellaneous: [
        'Harbor',
        'Supply',
        'www.northwind-outfitters.example',
        'Portland',
        'Pearl',
        'District',
        'Regional',
        'Sales',
        'Manager',
        '1200',
        '4',
        '97209',
      ],
    },
  ],
];

// The table goes through the public function alone, so the word cutting and the address handling
// are tested by their effect on the lists.
describe('distributeDecodeResult', () => {
  // Vitest puts the row's first element into the test title, so that text is what a failing run
  // shows.
  it.each(cases)('%s', (_case, result, recordType, expected) => {
    // Word order inside a list counts, since toEqual compares arrays by position; the order of the
    // lists' keys does not. Moving a distribution step can therefore break the long row even when
    // the same words come out.
    expect(filled(distributeDecodeResult(result, recordType))).toEqual(expected);
  });

  // Checked on unfiltered lists, because the lists must exist and be empty, not merely be absent
  // from the outcome.
  it('leaves title, mobile, email2 and trash to the user', () => {
    // The row with every kind of entity is looked up by the start of its title. Renaming that row
    // makes the lookup return undefined, and the next line then throws instead of failing an
    // expectation.
    const everyKind = cases.find(([name]) => name.startsWith('miscellaneous entities last'));
    const lists = distributeDecodeResult(everyKind![1], 'Contact');
    // Two e-mails and three phones are on this card, yet email2 and mobile stay empty: the second
    // e-mail goes to miscellaneous, the second phone to fax and the third to miscellaneous.
    expect([lists.title, lists.mobile, lists.email2, lists.trash]).toEqual([[], [], [], []]);
  });
});
