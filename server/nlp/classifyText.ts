import type { MiscellaneousType } from './cardEntities';
import {
  COUNTRIES,
  CREDENTIALS,
  ORGANIZATION_WORDS,
  PLACE_WORDS,
  REGIONS,
  TITLE_WORDS,
} from './cardVocabulary';

/** What a line of a card that is no address, number, e-mail or web address is. */
export type TextKind =
  | { kind: 'person' }
  /** `fromDomain`: named only by matching the card's web or e-mail domain (a logo line). */
  | { kind: 'organization'; fromDomain: boolean }
  | { kind: 'work' }
  | { kind: 'miscellaneous'; type: MiscellaneousType };

const lowerWords = (text: string) =>
  text
    .toLowerCase()
    .split(/[\s,&/]+/)
    .map((word) => word.replace(/^[("'“‘]+|[)"'”’.:;]+$/g, ''))
    .filter(Boolean);

/** "Ada", "O'Neil", "Smith-Jones", "J.", "ADA": a word that can stand in a person's name. */
const NAME_WORD =
  /^(?:[A-Z][a-zà-ÿ'’-]*[a-zà-ÿ]|[A-Z]\.?|[A-Z][A-Z'’-]*[A-Z]|(?:Mc|Mac|O')[A-Z][a-z]+)$/;
const NAME_PARTICLES = new Set(['de', 'van', 'von', 'der', 'da', 'di', 'la', 'le', 'del', 'bin']);

/** Two to four name words, particles ("van", "de") allowed between them. */
export function looksLikePersonName(text: string): boolean {
  const words = text.split(' ');
  if (words.length < 2 || words.length > 4) return false;
  const first = words[0] ?? '';
  const last = words[words.length - 1] ?? '';
  if (!NAME_WORD.test(first) || !NAME_WORD.test(last) || /^[A-Z]\.?$/.test(last)) return false;
  return words.every((word) => NAME_WORD.test(word) || NAME_PARTICLES.has(word));
}

/** "Ada Lovelace, PhD": the name and the letters after it. */
export function splitCredentials(text: string): { name: string; credentials: string } {
  const comma = text.indexOf(',');
  if (comma < 0) return { name: text, credentials: '' };
  const tail = text.slice(comma + 1).trim();
  const allCredentials = lowerWords(tail).every((word) => CREDENTIALS.has(word.replace(/\./g, '')));
  return allCredentials && tail !== ''
    ? { name: text.slice(0, comma).trim(), credentials: tail }
    : { name: text, credentials: '' };
}

const isQuoted = (text: string) => /^["“'‘].+["”'’]$/.test(text);

/** Sorts one line by its words; the decoder tries the stronger kinds first. */
export function classifyText(text: string, organizationHints: ReadonlySet<string>): TextKind {
  if (isQuoted(text)) return { kind: 'work' };
  const words = lowerWords(text);
  const squeezed = text.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!/[a-z]/i.test(text)) {
    return { kind: 'miscellaneous', type: /\d/.test(text) ? 'NUMBER' : 'OTHER' };
  }
  if (words.some((word) => ORGANIZATION_WORDS.has(word.replace(/\./g, '')))) {
    return { kind: 'organization', fromDomain: false };
  }
  // The card's own domain spelt out ("NORTHWIND" beside northwind.example) is its company.
  if (squeezed.length >= 3 && organizationHints.has(squeezed)) {
    return { kind: 'organization', fromDomain: true };
  }
  if (words.some((word) => TITLE_WORDS.has(word))) return { kind: 'miscellaneous', type: 'OTHER' };
  const lower = words.join(' ');
  if (
    COUNTRIES.has(text.toLowerCase()) ||
    REGIONS.has(lower) ||
    words.some((word) => PLACE_WORDS.has(word))
  ) {
    return { kind: 'miscellaneous', type: 'LOCATION' };
  }
  if (looksLikePersonName(text)) return { kind: 'person' };
  return { kind: 'miscellaneous', type: 'OTHER' };
}
