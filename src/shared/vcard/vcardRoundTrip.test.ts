/*
 * Writes each contact with `writeVCard`, reads the text with `readVCard` and compares member by
 * member, because the two sides differ in shape: the contact keeps organisation and unit apart and
 * its e-mails as plain strings, while the card has one organisation list and entries with types.
 * Phone and address types are not compared.
 */
import { readVCard } from './readVCard';
import type { VCardContact } from './writeVCard';
import { writeVCard } from './writeVCard';

// What the phone writes for "Save to Phone" must read back the same through the share
// target's reader: each escapes and folds for the other.
const cases: { name: string; contact: VCardContact }[] = [
  {
    name: 'commas, semicolons, backslashes and a line break in values',
    contact: {
      formattedName: 'Ann Lee, Jr.',
      givenName: 'Ann',
      familyName: 'Lee; of Peoria',
      organization: 'Lee, Hart & Sons',
      unit: 'Sales\\East',
      title: 'Head of sales\nand service',
      phones: [
        { number: '+1 309 555 0100', types: ['work', 'voice'] },
        { number: '+1 309 555 0199', types: ['cell'] },
      ],
      emails: ['ann@lee.example', 'ann.lee@home.example'],
      addresses: [
        { street: '12 Main St, Suite 4', locality: 'Peoria', region: 'IL', types: ['work'] },
      ],
    },
  },
  {
    name: 'long values folded inside multi-byte characters',
    contact: {
      formattedName: 'Zoë Ångström-Øvergård '.repeat(5).trim(),
      organization: '日本語の会社名'.repeat(8),
      emails: [],
    },
  },
];

describe('a card written, then read', () => {
  it.each(cases)('keeps every value: $name', ({ contact }) => {
    const reading = readVCard(writeVCard(contact));
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.cards).toHaveLength(1);
    const [card] = reading.cards;
    expect(card?.version).toBe('4.0');
    expect(card?.formattedName).toBe(contact.formattedName);
    // The second contact has no family or given name, so no N line is written and there is no name
    // to compare.
    if (contact.familyName !== undefined) {
      expect(card?.name).toMatchObject({ family: contact.familyName, given: contact.givenName });
    }
    expect(card?.organization).toEqual(
      [contact.organization, contact.unit].filter((part) => part !== undefined),
    );
    expect(card?.titles).toEqual(contact.title === undefined ? [] : [contact.title]);
    // No number is written with a preference, so the reader's sort keeps them in the order given.
    expect(card?.phones.map((phone) => phone.value)).toEqual(
      (contact.phones ?? []).map((phone) => phone.number),
    );
    expect(card?.emails.map((email) => email.value)).toEqual(contact.emails ?? []);
    // The reader gives an empty string for a part that was not written, so a case that left out
    // street, locality or region would not match its `undefined` here.
    expect(
      card?.addresses.map(({ street, locality, region }) => ({ street, locality, region })),
    ).toEqual(
      (contact.addresses ?? []).map(({ street, locality, region }) => ({
        street,
        locality,
        region,
      })),
    );
  });
});
