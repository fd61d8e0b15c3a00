/*
 * Feeds whole card texts to `readVCard` and compares the cards, or the refusal, that come back, so
 * line splitting, escapes and card building are exercised together. Texts meant to give a single
 * card go through a helper that turns a refusal into a thrown error; the file of two cards and the
 * refusal table look at the reading itself. The expected reasons are the reader's own exports, so
 * rewording a message leaves these cases passing.
 */
import { describe, expect, it } from 'vitest';
import type { VCard } from './readVCard';
import {
  CUT_SHORT,
  EMPTY_CARD,
  NOT_A_VCARD,
  QUOTED_PRINTABLE,
  readVCard,
  unreadableVersion,
} from './readVCard';

/**
 * The last line gets its CRLF too, so two results can be joined and the second BEGIN still starts
 * a line of its own.
 */
const crlf = (...lines: string[]) => lines.join('\r\n') + '\r\n';

function onlyCard(text: string): VCard {
  const reading = readVCard(text);
  // A refused text fails with the reader's own reason, and the throw narrows the union so that
  // `cards` can be read below.
  if (!reading.ok) throw new Error(reading.problem);
  expect(reading.cards).toHaveLength(1);
  return reading.cards[0] as VCard;
}

describe('readVCard', () => {
  it('reads a 4.0 card with its names, organisation, phones, e-mails and address', () => {
    // The first TEL ends its parameters at the colon after "uri", so its value still starts with
    // "tel:", which the reader takes off.
    const card = onlyCard(
      crlf(
        'BEGIN:VCARD',
        'VERSION:4.0',
        'FN:Priya Raman',
        'N:Raman;Priya;;Dr.;',
        'ORG:Lakeside Fabrication LLC;Operations',
        'TITLE:Operations Director',
        'TEL;TYPE=work,voice;VALUE=uri:tel:+1-218-555-0187',
        'TEL;TYPE="cell";PREF=1:tel:+1-218-555-0199',
        'TEL;TYPE=fax:+1 218 555 0100',
        'EMAIL;TYPE=work:priya.raman@lakeside-fab.example',
        'EMAIL;TYPE=home:priya@home.example',
        'ADR;TYPE=work:;;48 Harbor Road;Duluth;MN;55802;USA',
        'URL:https://lakeside-fab.example',
        'NOTE:Met at the trade fair',
        'PHOTO:data:image/jpeg;base64,AAAA',
        'END:VCARD',
      ),
    );
    // Only the listed members are compared inside each object: the name's empty parts and the
    // address's country and types are left out. Arrays must still match in length.
    expect(card).toMatchObject({
      version: '4.0',
      kind: 'individual',
      formattedName: 'Priya Raman',
      name: { family: 'Raman', given: 'Priya', prefix: 'Dr.' },
      organization: ['Lakeside Fabrication LLC', 'Operations'],
      titles: ['Operations Director'],
      emails: [
        { value: 'priya.raman@lakeside-fab.example', types: ['work'] },
        { value: 'priya@home.example', types: ['home'] },
      ],
      addresses: [
        { street: '48 Harbor Road', locality: 'Duluth', region: 'MN', postalCode: '55802' },
      ],
      urls: [{ value: 'https://lakeside-fab.example' }],
      notes: ['Met at the trade fair'],
    });
    // The preferred number comes first; the rest keep their order.
    expect(card.phones).toEqual([
      { value: '+1-218-555-0199', types: ['cell'] },
      { value: '+1-218-555-0187', types: ['work', 'voice'] },
      { value: '+1 218 555 0100', types: ['fax'] },
    ]);
  });

  // Unfolding takes the break and one blank or tab, so the second blank in the first row and the
  // blank after the tab in the next are what keep the words apart.
  it.each([
    [
      'CRLF and a blank',
      'NOTE:A long note that was\r\n  folded here',
      'A long note that was folded here',
    ],
    ['LF and a tab', 'NOTE:Folded\n\t with a tab', 'Folded with a tab'],
    ['escaped commas and semicolons', 'NOTE:One\\, two\\; three', 'One, two; three'],
    ['an escaped backslash and a line break', 'NOTE:C:\\\\temp\\nnext line', 'C:\\temp\nnext line'],
  ])('reads %s', (_case, noteLine, expected) => {
    // Joins the card with the line end its note uses, so each text has one kind throughout.
    const text = ['BEGIN:VCARD', 'VERSION:3.0', 'FN:Ann', noteLine, 'END:VCARD'].join(
      noteLine.includes('\r\n') ? '\r\n' : '\n',
    );
    expect(onlyCard(text).notes).toEqual([expected]);
  });

  it('keeps escaped separators inside the parts of a name and an address', () => {
    const card = onlyCard(
      crlf(
        'BEGIN:VCARD',
        'VERSION:3.0',
        'N:Smith\\, Jr.;Jo\\;Ann;;;',
        'ADR;TYPE=WORK,PREF:;Suite 4;12 Main St\\nBuilding B;Springfield;IL;62701;',
        'item1.TEL;TYPE=CELL:555-0100',
        'TEL;TYPE=WORK,PREF:555-0101',
        'END:VCARD',
      ),
    );
    // Parts are split at unescaped semicolons before escapes are read; the other order would cut
    // "Jo;Ann" in two and shift the parts after it.
    expect(card.name).toMatchObject({ family: 'Smith, Jr.', given: 'Jo;Ann' });
    expect(card.addresses[0]).toMatchObject({
      extended: 'Suite 4',
      street: '12 Main St, Building B',
      types: ['work'],
    });
    // TYPE=PREF ranks as 1 and a number without preference as 101, so the later TEL comes first.
    // The "item1." group must be dropped for the other to be found as a TEL.
    expect(card.phones.map((phone) => phone.value)).toEqual(['555-0101', '555-0100']);
  });

  it('reads every card of a file, in order, and an organisation card as one', () => {
    const reading = readVCard(
      crlf('BEGIN:VCARD', 'VERSION:4.0', 'FN:First', 'END:VCARD') +
        crlf('BEGIN:VCARD', 'VERSION:4.0', 'KIND:org', 'FN:Acme', 'ORG:Acme', 'END:VCARD'),
    );
    // A refusal makes the left side `false`, which fails the comparison. The first card has no
    // KIND and so counts as an individual.
    expect(reading.ok && reading.cards.map((card) => [card.formattedName, card.kind])).toEqual([
      ['First', 'individual'],
      ['Acme', 'org'],
    ]);
  });

  // The version is checked before the encoding, so the quoted-printable row says 3.0 to get past
  // the first check. A note alone does not make a card worth keeping.
  it.each([
    ['plain text', 'Hello, this is not a card', NOT_A_VCARD],
    ['an empty file', '', NOT_A_VCARD],
    ['a card without its end', 'BEGIN:VCARD\nVERSION:4.0\nFN:Ann\n', CUT_SHORT],
    ['vCard 2.1', 'BEGIN:VCARD\nVERSION:2.1\nFN:Ann\nEND:VCARD', unreadableVersion('2.1')],
    ['a card without a version', 'BEGIN:VCARD\nFN:Ann\nEND:VCARD', unreadableVersion('')],
    [
      'quoted-printable text',
      'BEGIN:VCARD\nVERSION:3.0\nFN;ENCODING=QUOTED-PRINTABLE:J=C3=B6rg\nEND:VCARD',
      QUOTED_PRINTABLE,
    ],
    ['a card with nothing to use', 'BEGIN:VCARD\nVERSION:4.0\nNOTE:hi\nEND:VCARD', EMPTY_CARD],
  ])('refuses %s with its reason', (_case, text, problem) => {
    expect(readVCard(text)).toEqual({ ok: false, problem });
  });
});
