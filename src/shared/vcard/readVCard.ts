import type { ContentLine } from './vcardContentLines';
import { readContentLine, unfoldLines } from './vcardContentLines';
import { listValues, structuredValue, unescapeText } from './vcardEscapes';

/** A phone number, e-mail address or web address, with its TYPE values in lower case. */
export interface VCardEntry {
  value: string;
  types: readonly string[];
}

export interface VCardName {
  family: string;
  given: string;
  additional: string;
  prefix: string;
  suffix: string;
}

export interface VCardAddress {
  poBox: string;
  extended: string;
  street: string;
  locality: string;
  region: string;
  postalCode: string;
  country: string;
  types: readonly string[];
}

/** What the app reads of one card; entries of a kind come most preferred first. */
export interface VCard {
  version: '3.0' | '4.0';
  /** "org" for an organisation's card (4.0's KIND), else "individual". */
  kind: 'individual' | 'org';
  formattedName: string;
  name: VCardName | undefined;
  /** The organisation's name, then its units. */
  organization: readonly string[];
  titles: readonly string[];
  phones: readonly VCardEntry[];
  emails: readonly VCardEntry[];
  urls: readonly VCardEntry[];
  addresses: readonly VCardAddress[];
  notes: readonly string[];
}

export type VCardReading = { ok: true; cards: readonly VCard[] } | { ok: false; problem: string };

export const NOT_A_VCARD = 'This file is not a contact card (vCard).';
export const CUT_SHORT = 'This contact card is cut short: it does not end with END:VCARD.';
export const EMPTY_CARD =
  'This contact card holds no name, organization, phone number or e-mail address.';
export const QUOTED_PRINTABLE =
  'This contact card is written in quoted-printable text, which the app does not read. Please share it as vCard 3.0 or 4.0.';
export const unreadableVersion = (version: string) =>
  version === ''
    ? 'This contact card does not say its vCard version. Please share it as vCard 3.0 or 4.0.'
    : `This contact card is vCard ${version.slice(0, 10)}, which the app does not read. Please share it as vCard 3.0 or 4.0.`;

const part = (parts: readonly (readonly string[])[], index: number) =>
  (parts[index] ?? []).join(' ').trim();

const typesOf = (line: ContentLine) =>
  (line.params.get('TYPE') ?? []).map((type) => type.toLowerCase());

/** 4.0's PREF=1 (most) to 100; 3.0's TYPE=pref counts as 1; none as after every PREF. */
function preference(line: ContentLine): number {
  const pref = Number(line.params.get('PREF')?.[0]);
  if (Number.isInteger(pref) && pref >= 1 && pref <= 100) return pref;
  return typesOf(line).includes('pref') ? 1 : 101;
}

/** A `tel:` address as the number it calls; an extension stays readable. */
const phoneText = (value: string) => value.replace(/^tel:/i, '').replace(/;ext=/i, ' ext. ').trim();

function entriesOf(lines: readonly ContentLine[], text: (value: string) => string): VCardEntry[] {
  return lines
    .map((line, order) => ({ line, order, value: text(unescapeText(line.value)).trim() }))
    .filter(({ value }) => value !== '')
    .sort((a, b) => preference(a.line) - preference(b.line) || a.order - b.order)
    .map(({ line, value }) => ({ value, types: typesOf(line).filter((type) => type !== 'pref') }));
}

function nameOf(line: ContentLine | undefined): VCardName | undefined {
  if (!line) return undefined;
  const parts = structuredValue(line.value);
  const name = {
    family: part(parts, 0),
    given: part(parts, 1),
    additional: part(parts, 2),
    prefix: part(parts, 3),
    suffix: part(parts, 4),
  };
  return Object.values(name).some((value) => value !== '') ? name : undefined;
}

function addressOf(line: ContentLine): VCardAddress {
  const parts = structuredValue(line.value);
  return {
    poBox: part(parts, 0),
    extended: part(parts, 1),
    // A street of several lines (escaped line breaks) reads as one.
    street: part(parts, 2).replace(/\s*\n\s*/g, ', '),
    locality: part(parts, 3),
    region: part(parts, 4),
    postalCode: part(parts, 5),
    country: part(parts, 6),
    types: typesOf(line).filter((type) => type !== 'pref'),
  };
}

const hasAddress = (address: VCardAddress) =>
  [address.poBox, address.extended, address.street, address.locality, address.region]
    .concat(address.postalCode, address.country)
    .some((value) => value !== '');

/** One card's lines, between its BEGIN and END, as the card or the reason it cannot be read. */
function readCard(lines: readonly ContentLine[]): VCard | string {
  const all = (name: string) => lines.filter((line) => line.name === name);
  const first = (name: string) => lines.find((line) => line.name === name);
  const version = (first('VERSION')?.value ?? '').trim();
  if (version !== '3.0' && version !== '4.0') return unreadableVersion(version);
  const quoted = lines.some((line) =>
    (line.params.get('ENCODING') ?? []).some((value) => /quoted-printable/i.test(value)),
  );
  if (quoted) return QUOTED_PRINTABLE;

  const kind = /^org(anization)?$/i.test((first('KIND')?.value ?? '').trim())
    ? 'org'
    : 'individual';
  const organization = first('ORG')
    ? structuredValue(first('ORG')?.value ?? '')
        .map((values) => values.join(' ').trim())
        .filter((value) => value !== '')
    : [];
  const card: VCard = {
    version,
    kind,
    formattedName: unescapeText(first('FN')?.value ?? '').trim(),
    name: nameOf(first('N')),
    organization,
    titles: all('TITLE')
      .map((line) => unescapeText(line.value).trim())
      .filter(Boolean),
    phones: entriesOf(all('TEL'), phoneText),
    emails: entriesOf(all('EMAIL'), (value) => value.replace(/^mailto:/i, '')),
    urls: entriesOf(all('URL'), (value) => value),
    addresses: all('ADR').map(addressOf).filter(hasAddress),
    notes: all('NOTE').flatMap((line) => listValues(line.value).join(', ').trim() || []),
  };
  const holdsSomething =
    card.formattedName !== '' ||
    card.name !== undefined ||
    card.organization.length > 0 ||
    card.phones.length > 0 ||
    card.emails.length > 0;
  return holdsSomething ? card : EMPTY_CARD;
}

/**
 * Reads the cards of a vCard 3.0 or 4.0 file: folded lines, escaped commas, semicolons,
 * backslashes and line breaks, several TEL, EMAIL, URL and ADR with their TYPE and PREF,
 * and N, FN, ORG, TITLE, NOTE. Other properties (a photo among them) are passed over.
 * Quoted-printable text (vCard 2.1) is not read: such a card is refused with its reason.
 * Gives every card that reads, in file order, or the reason the first one does not.
 */
export function readVCard(text: string): VCardReading {
  const cards: VCard[] = [];
  let problem: string | undefined;
  let open: ContentLine[] | undefined;
  for (const raw of unfoldLines(text)) {
    const line = readContentLine(raw);
    if (!line) continue;
    const value = line.value.trim().toUpperCase();
    if (line.name === 'BEGIN' && value === 'VCARD') {
      // A BEGIN inside a card that never ended: the one before was cut short.
      if (open) problem ??= CUT_SHORT;
      open = [];
    } else if (line.name === 'END' && value === 'VCARD' && open) {
      const card = readCard(open);
      if (typeof card === 'string') problem ??= card;
      else cards.push(card);
      open = undefined;
    } else open?.push(line);
  }
  if (open) problem ??= CUT_SHORT;
  if (cards.length > 0) return { ok: true, cards };
  return { ok: false, problem: problem ?? NOT_A_VCARD };
}
