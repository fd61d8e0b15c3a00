import type { CardEntity } from './cardEntities';

/**
 * A run of digits with the separators phone numbers are printed with, and an extension.
 * Bounded by the line length (the route limits it), so the backtracking stays small.
 */
const PHONE_RUN = /\+?\(?\d[\d ().\-/\t]*\d(?:\s*(?:x|ext\.?|extension)\s*\d{1,6})?/gi;
const EXTENSION = /\s*(?:x|ext\.?|extension)\s*\d{1,6}$/i;
const LABEL_BEFORE =
  /(?:^|[\s|,;•·])(?:tel|telephone|phone|ph|t|office|o|direct|dir|d|main|work|w|p|mobile|mob|m|cell|c|fax|f)\s*[.:]?\s*$/i;

/** Fewest and most digits of a phone number (national numbers to full international ones). */
const FEWEST_DIGITS = 7;
const MOST_DIGITS = 15;

export interface PhoneParts {
  number: string;
  area_code: string;
  national_prefix: string;
}

/** The digit groups of a number as printed: "(503) 555-0142" gives 503, 555, 0142. */
function groupsOf(printed: string): { groups: string[]; bracketed: number } {
  const groups: string[] = [];
  let bracketed = -1;
  for (const match of printed.matchAll(/\((\d+)\)|\d+/g)) {
    if (match[1] !== undefined) bracketed = groups.length;
    groups.push(match[1] ?? match[0]);
  }
  return { groups, bracketed };
}

/** Splits a number into its national prefix, area code and subscriber number. */
export function phoneParts(printed: string): PhoneParts {
  const main = printed.replace(EXTENSION, '');
  const digits = main.replace(/\D/g, '');
  const international = main.trimStart().startsWith('+');
  const { groups, bracketed } = groupsOf(main);

  // North American numbers: an optional 1, a three-digit area code and seven digits.
  const northAmerican =
    (digits.length === 10 && !international && !digits.startsWith('0')) ||
    (digits.length === 11 && digits.startsWith('1'));
  if (northAmerican) {
    const national = digits.slice(-10);
    return {
      national_prefix: digits.length === 11 ? '1' : '',
      area_code: national.slice(0, 3),
      number: national.slice(3),
    };
  }

  let rest = [...groups];
  let prefix = '';
  if (international && rest.length > 1) prefix = rest.shift() ?? '';
  const areaIndex = bracketed >= 0 ? Math.max(0, bracketed - (international ? 1 : 0)) : 0;
  let area = rest.length > 1 ? (rest[areaIndex] ?? '') : '';
  rest = rest.filter((_group, index) => rest.length <= 1 || index !== areaIndex);
  // A trunk zero belongs to the national prefix, not the area code: "020" is area 20.
  if (area.startsWith('0') && area.length > 1) {
    if (!prefix) prefix = '0';
    area = area.replace(/^0+/, '');
  }
  return { national_prefix: prefix, area_code: area, number: rest.join('') };
}

export interface PhoneFind {
  entities: CardEntity[];
  /** The text left once the numbers and their labels ("Tel:", "F") are taken out. */
  rest: string;
}

/** Takes the phone numbers out of one line, in the order printed. */
export function findPhones(line: string): PhoneFind {
  const entities: CardEntity[] = [];
  let rest = '';
  let from = 0;
  for (const match of line.matchAll(PHONE_RUN)) {
    const start = match.index;
    let printed = match[0].trim();
    // A closing bracket the run left behind, or an opening one it took without its pair.
    if (printed.startsWith('(') && !printed.includes(')')) printed = printed.slice(1);
    const digits = printed.replace(EXTENSION, '').replace(/\D/g, '');
    if (digits.length < FEWEST_DIGITS || digits.length > MOST_DIGITS) continue;
    const before = line.slice(from, start).replace(LABEL_BEFORE, ' ');
    rest += before;
    from = start + match[0].length;
    entities.push({ name: printed, metadata: { ...phoneParts(printed) } });
  }
  rest += line.slice(from);
  return { entities, rest };
}
