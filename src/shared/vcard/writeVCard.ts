import { contentLine, CRLF, escapeText, structuredValue } from './vcardLines';

export type PhoneType = 'work' | 'home' | 'cell' | 'fax' | 'voice';

export interface VCardPhone {
  number: string;
  types: readonly PhoneType[];
}

export interface VCardAddress {
  street?: string;
  locality?: string;
  region?: string;
  postalCode?: string;
  country?: string;
  types: readonly ('work' | 'home')[];
}

/** A person as a contact card holds one; every member but the formatted name may be missing. */
export interface VCardContact {
  /** The name as shown (FN, the one member a card must have). */
  formattedName: string;
  givenName?: string;
  familyName?: string;
  organization?: string;
  /** The department within the organisation. */
  unit?: string;
  title?: string;
  phones?: readonly VCardPhone[];
  emails?: readonly string[];
  addresses?: readonly VCardAddress[];
}

const present = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

const clean = (value: string | undefined) => value?.trim() ?? '';

function addressLine(address: VCardAddress): string | undefined {
  const parts = [address.street, address.locality, address.region, address.postalCode];
  if (![...parts, address.country].some(present)) return undefined;
  // Post office box and extended address come first; a record has neither.
  const value = structuredValue(['', '', ...parts.map(clean), clean(address.country)]);
  return contentLine('ADR', value, address.types);
}

/** FN must be there: a card without a name is shown by its organisation, e-mail or number. */
function shownName(contact: VCardContact): string {
  const candidates = [
    contact.formattedName,
    contact.organization,
    ...(contact.emails ?? []),
    ...(contact.phones ?? []).map((phone) => phone.number),
  ];
  return clean(candidates.find(present));
}

/**
 * The contact as a vCard 4.0: CRLF line ends, long lines folded, text escaped. What the
 * contact lacks is left out, not written empty.
 */
export function writeVCard(contact: VCardContact): string {
  const lines = ['BEGIN:VCARD', 'VERSION:4.0'];
  lines.push(contentLine('FN', escapeText(shownName(contact))));
  if (present(contact.familyName) || present(contact.givenName)) {
    // Family, given, additional names, prefixes, suffixes.
    const name = [clean(contact.familyName), clean(contact.givenName), '', '', ''];
    lines.push(contentLine('N', structuredValue(name)));
  }
  if (present(contact.organization)) {
    const units = present(contact.unit) ? [clean(contact.unit)] : [];
    lines.push(contentLine('ORG', structuredValue([clean(contact.organization), ...units])));
  }
  if (present(contact.title)) lines.push(contentLine('TITLE', escapeText(clean(contact.title))));
  for (const phone of contact.phones ?? []) {
    if (present(phone.number)) {
      lines.push(contentLine('TEL', escapeText(clean(phone.number)), phone.types));
    }
  }
  for (const email of contact.emails ?? []) {
    if (present(email)) lines.push(contentLine('EMAIL', escapeText(clean(email))));
  }
  for (const address of contact.addresses ?? []) {
    const line = addressLine(address);
    if (line) lines.push(line);
  }
  lines.push('END:VCARD');
  return lines.join(CRLF) + CRLF;
}
