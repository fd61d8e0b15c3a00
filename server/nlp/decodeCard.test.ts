/*
 * Feeds printed card lines to decodeCard and compares the entities that come back, from one full
 * card down to single rules for phones, addresses, contact order and free-mail domains. Expected
 * results depend on the decoder's order of passes: e-mail and web addresses are taken out first,
 * then postal addresses, then phone numbers, and only the remaining text is sorted by its words.
 * The last table calls phoneParts directly, without a card around the number.
 */
import { describe, expect, it } from 'vitest';
import type { CardDecode } from './cardEntities';
import { decodeCard } from './decodeCard';
import { phoneParts } from './findPhones';

/**
 * Reduces one list of the decode to its printed names, in order. The cast is needed because keyof
 * CardDecode also admits the plain fields such as isValid; pass only list keys.
 */
const names = (decode: CardDecode, list: keyof CardDecode) =>
  (decode[list] as { name: string }[]).map((entity) => entity.name);

describe('decodeCard', () => {
  // "NORTHWIND" counts as an organisation only because the e-mail and web hosts yield the hint
  // "northwind". "Suite 400" is expected twice: inside the address name and as a miscellaneous
  // entry. "Tel:" and "Fax:" leave nothing behind, since a lone label is dropped once its number
  // is removed.
  it('decodes a typical card into every kind of entity', () => {
    expect(
      decodeCard([
        'NORTHWIND',
        'Northwind Outfitters, Inc.',
        'Jordan Ellis',
        'Regional Sales Manager',
        '1200 NW Marshall Street',
        'Suite 400',
        'Portland, OR 97209',
        'Tel: (503) 555-0142',
        'Fax: 503.555.0199',
        'jordan.ellis@northwind.example',
        'www.northwind.example',
      ]),
    ).toEqual({
      isValid: true,
      errorcode: 0,
      errormessage: '',
      addresses: [
        {
          name: '1200 NW Marshall Street, Suite 400, Portland, OR 97209',
          metadata: {
            street_number: '1200',
            street_name: 'NW Marshall Street',
            locality: 'Portland',
            broad_region: 'OR',
            postal_code: '97209',
          },
        },
      ],
      contacts: [
        { name: 'Jordan Ellis', metadata: { given_name: 'Jordan', family_name: 'Ellis' } },
      ],
      // The company's full name leads; the logo line that spells the domain follows.
      organizations: [
        { name: 'Northwind Outfitters, Inc.', metadata: {} },
        { name: 'NORTHWIND', metadata: {} },
      ],
      phoneNumbers: [
        {
          name: '(503) 555-0142',
          metadata: { national_prefix: '', area_code: '503', number: '5550142' },
        },
        {
          name: '503.555.0199',
          metadata: { national_prefix: '', area_code: '503', number: '5550199' },
        },
      ],
      emails: [
        {
          name: 'jordan.ellis@northwind.example',
          metadata: { local_part: 'jordan.ellis', domain: 'northwind.example' },
        },
      ],
      websites: [
        {
          name: 'www.northwind.example',
          metadata: ['https://www.northwind.example', 'www.northwind.example'],
        },
      ],
      workOfArt: [],
      miscellaneous: [
        { name: 'Regional Sales Manager', type: 'OTHER', metadata: {} },
        { name: 'Suite 400', type: 'OTHER', metadata: {} },
      ],
    });
  });

  it('splits lines that hold several things, and keeps the order printed', () => {
    const decode = decodeCard([
      'Mary Ann Evans, PhD',
      'Head of Research',
      'Analytical Engines Ltd',
      '221 Baker Street, Springfield, IL 62704',
      'T +44 20 7946 0958 | M +44 7700 900123',
      'mevans@engines.example  engines.example',
      '“The Long Road”',
      'Pearl District',
      'USA',
      '42',
    ]);
    // The text after the comma is split off because all of it is known credentials; "PhD" then
    // turns up under miscellaneous.
    expect(names(decode, 'contacts')).toEqual(['Mary Ann Evans']);
    expect(names(decode, 'organizations')).toEqual(['Analytical Engines Ltd']);
    expect(decode.addresses[0]?.metadata).toEqual({
      street_number: '221',
      street_name: 'Baker Street',
      locality: 'Springfield',
      broad_region: 'IL',
      postal_code: '62704',
    });
    expect(names(decode, 'phoneNumbers')).toEqual(['+44 20 7946 0958', '+44 7700 900123']);
    expect(names(decode, 'emails')).toEqual(['mevans@engines.example']);
    expect(names(decode, 'websites')).toEqual(['engines.example']);
    expect(names(decode, 'workOfArt')).toEqual(['The Long Road']);
    // Entries follow the card's line order. "Pearl District" also has the shape of a person's
    // name, but place words are checked first. "42" holds no letter, so it becomes a NUMBER with
    // its numeric value.
    expect(decode.miscellaneous).toEqual([
      { name: 'PhD', type: 'OTHER', metadata: {} },
      { name: 'Head of Research', type: 'OTHER', metadata: {} },
      { name: 'Pearl District', type: 'LOCATION', metadata: {} },
      { name: 'USA', type: 'LOCATION', metadata: {} },
      { name: '42', type: 'NUMBER', metadata: { value: 42 } },
    ]);
  });

  // Each row gives a title, the card lines and the phone names expected. An extension stays in the
  // name, while a label such as "Phone:" does not. The ZIP+4 row relies on address lines being
  // blanked before phones are sought.
  it.each<[string, string[], string[]]>([
    [
      'labels and an extension',
      ['Phone: 555-201-4477 ext. 12', 'Mobile 555 201 4478'],
      ['555-201-4477 ext. 12', '555 201 4478'],
    ],
    ['a ZIP+4 code is an address, not a number', ['Springfield, IL 62704-1234', 'x'], []],
    ['short numbers are not phone numbers', ['Suite 1200', 'Floor 14', 'Box 3'], []],
    [
      'two numbers apart on one line',
      ['O 503 555 0142 / F 503 555 0199'],
      ['503 555 0142', '503 555 0199'],
    ],
  ])('phone numbers: %s', (_case, lines, expected) => {
    expect(names(decodeCard(lines), 'phoneNumbers')).toEqual(expected);
  });

  it.each<[string, string[], Record<string, string>]>([
    [
      'a city line alone',
      ['Salt Lake City UT 84101'],
      { locality: 'Salt Lake City', broad_region: 'UT', postal_code: '84101' },
    ],
    [
      'a Canadian postal code and province name',
      ['55 King Street W', 'Toronto, Ontario M5V 2T6'],
      {
        street_number: '55',
        street_name: 'King Street W',
        locality: 'Toronto',
        broad_region: 'Ontario',
        postal_code: 'M5V 2T6',
      },
    ],
    ['a lone street line', ['9 Elm Road'], { street_number: '9', street_name: 'Elm Road' }],
    [
      'a post-office box',
      ['PO Box 12', 'Shelbyville, KY 40065'],
      {
        street_name: 'PO Box 12',
        locality: 'Shelbyville',
        broad_region: 'KY',
        postal_code: '40065',
      },
    ],
  ])('addresses: %s', (_case, lines, metadata) => {
    // The address name must equal all input lines joined with a comma, so a row added here may
    // hold address lines only.
    expect(decodeCard(lines).addresses).toEqual([{ name: lines.join(', '), metadata }]);
  });

  it('puts the card holder first: the name the e-mail address is made of', () => {
    const decode = decodeCard(['Bo Chen', 'Ada Byron', 'Cy Dunn', 'ada.byron@engines.example']);
    expect(names(decode, 'contacts')).toEqual(['Ada Byron', 'Bo Chen', 'Cy Dunn']);
    expect(names(decodeCard(['Bo Chen', 'Ada Byron', 'info@engines.example']), 'contacts')).toEqual(
      ['Bo Chen', 'Ada Byron'],
    );
  });

  // "gmail" is a listed mail provider, so gmail.com gives no organisation hint. The line "Gmail"
  // is then a single word, too short for a person's name, and ends up as OTHER.
  it('takes a free-mail domain for no company name', () => {
    const decode = decodeCard(['Gmail', 'Ann Lee', 'ann.lee@gmail.com']);
    expect(names(decode, 'organizations')).toEqual([]);
    expect(decode.miscellaneous).toEqual([{ name: 'Gmail', type: 'OTHER', metadata: {} }]);
  });

  // Lines are trimmed and empty ones dropped before the check, so spaces and a tab count as no
  // text. The lists are still present but empty.
  it('answers an invalid decode for a card without text', () => {
    expect(decodeCard(['', '   ', '\t'])).toMatchObject({
      isValid: false,
      errorcode: 1,
      errormessage: 'The card holds no text to decode.',
      contacts: [],
    });
  });
});

describe('phoneParts', () => {
  // The prefix is expected without its plus sign, and it may be a country code ("49") or a leading
  // zero ("0"). The number holds digits only, and an extension such as "x12" appears in none of
  // the parts.
  it.each([
    ['(503) 555-0142', { national_prefix: '', area_code: '503', number: '5550142' }],
    ['1-800-555-0100', { national_prefix: '1', area_code: '800', number: '5550100' }],
    ['+1 503 555 0142', { national_prefix: '1', area_code: '503', number: '5550142' }],
    ['020 7946 0958', { national_prefix: '0', area_code: '20', number: '79460958' }],
    ['+49 (30) 901820', { national_prefix: '49', area_code: '30', number: '901820' }],
    ['555-201-4477 x12', { national_prefix: '', area_code: '555', number: '2014477' }],
  ])('%s', (printed, parts) => {
    expect(phoneParts(printed)).toEqual(parts);
  });
});
