import type { DecodeResult } from './decodeResult';

/**
 * The card a desktop browser shows instead of a photographed one: it has no camera. The dev
 * server seeds its person as a contact, so the demo shows the duplicate check at work.
 */
export const sampleDecodeResult: DecodeResult = {
  isValid: true,
  errorcode: 0,
  errormessage: '',
  addresses: [],
  contacts: [{ name: 'Jordan Ellis', metadata: {} }],
  organizations: [
    { name: 'Northwind Outfitters', metadata: {} },
    { name: 'Harbor Supply', metadata: {} },
  ],
  phoneNumbers: [
    {
      name: '(503) 555-0142',
      metadata: { number: '5550142', area_code: '503', national_prefix: '1' },
    },
  ],
  emails: [{ name: 'jordan.ellis@northwind-outfitters.example', metadata: {} }],
  websites: [{ name: 'www.northwind-outfitters.example', metadata: [] }],
  workOfArt: [],
  miscellaneous: [
    { name: 'Portland', type: 'LOCATION', metadata: {} },
    { name: 'Pearl District', type: 'LOCATION', metadata: {} },
    { name: 'Regional Sales Manager', type: 'OTHER', metadata: {} },
    { name: '1200', type: 'NUMBER', metadata: { value: 1200 } },
    { name: '4', type: 'NUMBER', metadata: { value: 4 } },
    { name: '97209', type: 'NUMBER', metadata: { value: 97209 } },
  ],
};
