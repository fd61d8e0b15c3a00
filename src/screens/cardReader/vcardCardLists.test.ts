/*
 * Reads small vCards with readVCard and checks which list vcardCardLists puts each value in. The
 * card helper wraps bare property lines into a complete card, so a case states just the fields it
 * is about. toMatchObject ignores lists that are not named but compares a named array in full, so
 * [] demands an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { VCard } from '../../shared/vcard/readVCard';
import { readVCard } from '../../shared/vcard/readVCard';
import { vcardCardLists, vcardRecordType } from './vcardCardLists';

function card(...lines: string[]): VCard {
  const reading = readVCard(['BEGIN:VCARD', 'VERSION:4.0', ...lines, 'END:VCARD'].join('\r\n'));
  // A fixture that cannot be read fails here with its own problem, not later as a wrong list.
  if (!reading.ok) throw new Error(reading.problem);
  return reading.cards[0] as VCard;
}

describe('vcardCardLists', () => {
  it("puts a contact's fields in their lists, the rest in Miscellaneous", () => {
    const contact = card(
      'N:Raman;Priya;;;',
      'ORG:Lakeside Fabrication LLC;Operations',
      'TITLE:Operations Director',
      'TEL;TYPE=work:218-555-0187',
      'TEL;TYPE=cell:218-555-0199',
      'TEL;TYPE=fax:218-555-0100',
      'TEL;TYPE=home:218-555-0111',
      'EMAIL:priya@lakeside.example',
      'EMAIL:p.raman@home.example',
      'EMAIL:third@home.example',
      'ADR:;Suite 4;48 Harbor Road;Duluth;MN;55802;USA',
      'URL:https://lakeside.example',
      'NOTE:Met at the fair',
    );
    expect(vcardRecordType(contact)).toBe('Contact');
    // Fax and cell are taken out first, so the work number is the first one left and becomes
    // phone, while the home number falls to miscellaneous, whose order follows the order of the
    // add calls.
    expect(vcardCardLists(contact, 'Contact')).toMatchObject({
      fname: ['Priya'],
      lname: ['Raman'],
      organization: ['Lakeside Fabrication LLC'],
      title: ['Operations Director'],
      phone: ['218-555-0187'],
      mobile: ['218-555-0199'],
      fax: ['218-555-0100'],
      email: ['priya@lakeside.example'],
      email2: ['p.raman@home.example'],
      address: ['Suite 4, 48 Harbor Road'],
      city: ['Duluth'],
      state: ['MN'],
      zip: ['55802'],
      websites: [],
      miscellaneous: [
        'https://lakeside.example',
        '218-555-0111',
        'third@home.example',
        'USA',
        'Operations',
        'Met at the fair',
      ],
      trash: [],
    });
  });

  // Without an N line the first word splits off. Cher leaves nothing for a last name, so both
  // lists stay empty.
  it.each([
    ['a formatted name only', ['FN:Jo Ann Smith'], { fname: ['Jo'], lname: ['Ann Smith'] }],
    ['a one-word name', ['FN:Cher', 'EMAIL:c@x.example'], { fname: [], lname: [] }],
  ])('splits %s as a printed card', (_case, lines, expected) => {
    expect(vcardCardLists(card(...lines), 'Contact')).toMatchObject(expected);
  });

  it("makes an organisation's card a company, its site in Website", () => {
    // With no ORG line the formatted name fills organization, and KIND:org keeps it out of fname.
    const company = card('KIND:org', 'FN:Acme Corp', 'URL:https://acme.example', 'TEL:555-0100');
    expect(vcardRecordType(company)).toBe('Company');
    expect(vcardCardLists(company, 'Company')).toMatchObject({
      organization: ['Acme Corp'],
      websites: ['https://acme.example'],
      phone: ['555-0100'],
      fname: [],
    });
  });
});
