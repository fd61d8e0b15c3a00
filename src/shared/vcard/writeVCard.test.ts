/*
 * Pins the exact text `writeVCard` gives for a contact, then checks folding, escaping and file
 * names on their own. Cards are compared whole where order and line ends matter, and cut at their
 * CRLFs where single lines are the point. Folding within a card is checked by octets per line, by
 * strict decoding of each line's bytes and by unfolding back to the value.
 */
import { describe, expect, it } from 'vitest';
import { vcardFileName } from './vcardFileName';
import { escapeText, foldLine } from './vcardLines';
import { writeVCard } from './writeVCard';

const utf8 = new TextEncoder();
/**
 * The limit counts UTF-8 octets, not string length: "ü" has length 1 but takes 2 octets, "😀" has
 * length 2 but takes 4.
 */
const octets = (line: string) => utf8.encode(line).length;
/** Unfolding as a reader does: a line break followed by one space goes. */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('writeVCard', () => {
  it('writes every member of a full contact, in order, with CRLF line ends', () => {
    const card = writeVCard({
      formattedName: 'Grace Whitaker',
      givenName: 'Grace',
      familyName: 'Whitaker',
      organization: 'Aaronson Office Supply',
      unit: 'Purchasing',
      title: 'Office Manager',
      phones: [
        { number: '(217) 555-0101', types: ['work', 'voice'] },
        { number: '(217) 555-0199', types: ['cell'] },
        { number: '(217) 555-0111', types: ['work', 'fax'] },
        { number: '(217) 555-0177', types: ['home'] },
      ],
      emails: ['grace.whitaker@aaronson.com', 'grace@example.org'],
      addresses: [
        {
          street: '100 Commerce Street',
          locality: 'Springfield',
          region: 'IL',
          postalCode: '62701',
          types: ['work'],
        },
      ],
    });

    // The empty last item gives the CRLF after END:VCARD. N has five components and ADR seven, so
    // missing ones still leave their semicolons.
    expect(card).toBe(
      [
        'BEGIN:VCARD',
        'VERSION:4.0',
        'FN:Grace Whitaker',
        'N:Whitaker;Grace;;;',
        'ORG:Aaronson Office Supply;Purchasing',
        'TITLE:Office Manager',
        'TEL;TYPE=work,voice:(217) 555-0101',
        'TEL;TYPE=cell:(217) 555-0199',
        'TEL;TYPE=work,fax:(217) 555-0111',
        'TEL;TYPE=home:(217) 555-0177',
        'EMAIL:grace.whitaker@aaronson.com',
        'EMAIL:grace@example.org',
        'ADR;TYPE=work:;;100 Commerce Street;Springfield;IL;62701;',
        'END:VCARD',
        '',
      ].join('\r\n'),
    );
  });

  it('leaves out what the contact lacks instead of writing it empty', () => {
    const card = writeVCard({
      formattedName: 'Whitaker',
      familyName: 'Whitaker',
      givenName: '  ',
      organization: '',
      unit: 'Purchasing',
      title: undefined,
      phones: [{ number: ' ', types: ['cell'] }],
      emails: [''],
      addresses: [{ street: '', locality: ' ', types: ['work'] }],
    });

    // A unit is written only inside ORG, so without an organisation it goes too. The address has
    // types but no text, which is not enough for an ADR line.
    expect(card).toBe(
      'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Whitaker\r\nN:Whitaker;;;;\r\nEND:VCARD\r\n',
    );
  });

  it.each([
    [{ formattedName: '', organization: 'Acme, Inc.' }, 'FN:Acme\\, Inc.'],
    [{ formattedName: ' ', emails: ['', 'ann@example.com'] }, 'FN:ann@example.com'],
    [{ formattedName: '', phones: [{ number: '555-0100', types: ['cell'] }] }, 'FN:555-0100'],
  ] as const)('names a contact without a name by what it has: %j', (contact, line) => {
    // FN is the third line, after BEGIN and VERSION. Blank candidates are passed over, so the
    // second row skips its empty first e-mail.
    expect(writeVCard(contact).split('\r\n')[2]).toBe(line);
  });

  it('escapes commas, semicolons, backslashes and line breaks inside each component', () => {
    const card = writeVCard({
      formattedName: 'Smith; Jones, Ann',
      familyName: 'Smith; Jones',
      givenName: 'Ann',
      organization: 'Parts; Tools, Ltd.',
      title: 'Head of C:\\ drives',
      addresses: [
        {
          street: 'Unit 4, Dock Road\r\nBuilding B; rear',
          locality: 'Duluth',
          country: 'USA',
          types: ['work'],
        },
      ],
    });

    // The slice drops BEGIN and VERSION in front, END:VCARD and the empty piece after the last
    // CRLF behind. The street's CRLF becomes one `\n`, not two.
    expect(card.split('\r\n').slice(2, -2)).toEqual([
      'FN:Smith\\; Jones\\, Ann',
      'N:Smith\\; Jones;Ann;;;',
      'ORG:Parts\\; Tools\\, Ltd.',
      'TITLE:Head of C:\\\\ drives',
      'ADR;TYPE=work:;;Unit 4\\, Dock Road\\nBuilding B\\; rear;Duluth;;;USA',
    ]);
  });

  it('folds long lines at 75 octets without splitting a character, and unfolds to the value', () => {
    const street = `${'Straße der Einheit '.repeat(4)}汉字 路 😀 ${'ü'.repeat(40)}`;
    const card = writeVCard({ formattedName: 'Zoë', addresses: [{ street, types: ['home'] }] });
    const lines = card.split('\r\n');

    // Unfolded, this card would split into exactly six pieces, the empty last one included; more
    // means that the address was folded.
    expect(lines.length).toBeGreaterThan(6);
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // Index 3 is where ADR starts, so everything from 4 up to END:VCARD must be a continuation.
    expect(lines.slice(4, -2).every((line) => line.startsWith(' '))).toBe(true);
    // The file's bytes cut at each line break decode strictly, to no replacement character:
    // no character (nor a surrogate pair) was split.
    const bytes = utf8.encode(card);
    // With `fatal`, malformed bytes throw instead of turning into replacement characters, so a
    // split character fails in `decode`.
    const strict = new TextDecoder('utf-8', { fatal: true });
    let start = 0;
    for (let at = 0; at < bytes.length - 1; at += 1) {
      if (bytes[at] !== 0x0d || bytes[at + 1] !== 0x0a) continue;
      expect(strict.decode(bytes.subarray(start, at))).not.toContain('\uFFFD');
      start = at + 2;
    }
    // The street holds nothing that needs escaping, so it can be looked for as it is.
    expect(unfold(card)).toContain(`ADR;TYPE=home:;;${street};;;;\r\nEND:VCARD`);
  });
});

describe('foldLine', () => {
  it('fills each line to 75 octets, moving a character that would cross the limit whole', () => {
    // 74 one-octet characters, then a four-octet one that no longer fits on the first line.
    const folded = foldLine(`${'a'.repeat(74)}😀${'b'.repeat(80)}`);
    const [first, second, third] = folded.split('\r\n');

    expect(first).toBe('a'.repeat(74));
    // The leading space takes 1 octet and the emoji 4, leaving room for 70 of the 80 letters; the
    // other 10 go to the third line.
    expect(second).toBe(` 😀${'b'.repeat(70)}`);
    expect(octets(second ?? '')).toBe(75);
    expect(third).toBe(` ${'b'.repeat(10)}`);
  });

  it('leaves a line of 75 octets as it is', () => {
    // Exactly 75 still fits: a fold comes only when the next character would pass the limit.
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
  });
});

describe('escapeText', () => {
  it('drops control characters a contact app cannot show', () => {
    // A tab counts as a control character and goes without a blank in its place, hence "LeeJr".
    expect(escapeText('Ann\u0000\u0007 Lee\tJr')).toBe('Ann LeeJr');
  });
});

describe('vcardFileName', () => {
  // Refused characters become blanks before the ends are trimmed, so "../../shared_prefs/auth" is
  // first ".. .. shared_prefs auth" and then loses its leading dots. The last row is cut to 80
  // whole emoji, though each has string length 2.
  it.each([
    ['Grace Whitaker', 'Grace Whitaker.vcf'],
    ['Zoë Ångström', 'Zoë Ångström.vcf'],
    ['../../shared_prefs/auth', 'shared_prefs auth.vcf'],
    ['C:\\Users\\ann', 'C Users ann.vcf'],
    ['Ann <b>"Lee"</b>?*|', 'Ann b Lee b.vcf'],
    ['..', 'Contact.vcf'],
    ['  ', 'Contact.vcf'],
    ['.hidden', 'hidden.vcf'],
    ['Line\nbreak\u0000', 'Line break.vcf'],
    [`${'😀'.repeat(100)}`, `${'😀'.repeat(80)}.vcf`],
  ])('%j is saved as %j', (name, fileName) => {
    expect(vcardFileName(name)).toBe(fileName);
  });
});
