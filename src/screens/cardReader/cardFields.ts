/** What a card becomes: the record type names the two choices. */
export type CardRecordType = 'Contact' | 'Company';

export function isCardRecordType(value: unknown): value is CardRecordType {
  return value === 'Contact' || value === 'Company';
}

/** The lists a card's words are sorted into. */
export const CardFieldKeys = [
  'fname',
  'lname',
  'organization',
  'phone',
  'title',
  'email',
  'email2',
  'fax',
  'address',
  'city',
  'state',
  'zip',
  'mobile',
  'websites',
  'miscellaneous',
  'trash',
] as const;

export type CardFieldKey = (typeof CardFieldKeys)[number];

/** A word list per key. */
export type CardLists<T = string> = Record<CardFieldKey, T[]>;

export function emptyCardLists<T = string>(): CardLists<T> {
  return Object.fromEntries(CardFieldKeys.map((key) => [key, []])) as unknown as CardLists<T>;
}

const labels: Readonly<Record<string, string>> = {
  fname: 'First Name',
  lname: 'Last Name',
  organization: 'Organization',
  phone: 'Phone #',
  title: 'Title',
  email: 'Email',
  email2: 'Email 2',
  fax: 'Fax #',
  address: 'Address',
  city: 'City',
  state: 'State',
  zip: 'Zip',
  mobile: 'Mobile',
  websites: 'Website',
  miscellaneous: 'Miscellaneous',
  cell: 'Cell #',
  website: 'Website',
  companyname: 'Company Name',
};

/** A list's label; a key without one is labelled with itself. The trash shows an icon instead. */
export function cardFieldLabel(key: string): string {
  return Object.hasOwn(labels, key) ? (labels[key] ?? key) : key;
}

/** The lists each record type shows, in screen order. */
export const CardViews: Readonly<Record<CardRecordType, readonly CardFieldKey[]>> = {
  Contact: [
    'fname',
    'lname',
    'organization',
    'phone',
    'title',
    'email',
    'email2',
    'fax',
    'address',
    'city',
    'state',
    'zip',
    'mobile',
    'miscellaneous',
    'trash',
  ],
  Company: [
    'organization',
    'phone',
    'address',
    'city',
    'state',
    'zip',
    'websites',
    'miscellaneous',
    'trash',
  ],
};
