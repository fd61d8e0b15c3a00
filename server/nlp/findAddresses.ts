import type { CardEntity } from './cardEntities';
import { REGIONS, STREET_WORDS } from './cardVocabulary';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Longest first, so "West Virginia" is not read as "Virginia". */
const REGION = [...REGIONS]
  .sort((a, b) => b.length - a.length)
  .map((region) => escape(region).replace(/ /g, '\\s+'))
  .join('|');
const POSTAL = String.raw`\d{5}(?:-\d{4})?|[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d`;
/** "Springfield, IL 62704", "Portland OR 97209-1234", "Toronto, ON M5V 2T6". */
const CITY_LINE = new RegExp(
  String.raw`^(?<locality>[A-Za-z][A-Za-z .'’-]*?)\s*,?\s+(?<region>${REGION})\.?\s*,?\s+(?<postal>${POSTAL})$`,
  'i',
);
/** "Springfield, Illinois" with no postal code: the comma is then required. */
const CITY_LINE_NO_POSTAL = new RegExp(
  String.raw`^(?<locality>[A-Za-z][A-Za-z .'’-]*?)\s*,\s*(?<region>${REGION})\.?$`,
  'i',
);
const STREET_LINE = /^(?<number>\d+[A-Za-z]?(?:[-/]\d+[A-Za-z]?)?)\s+(?<name>[A-Za-z0-9].*)$/;
const PO_BOX = /^(?:p\.?\s*o\.?\s*)?box\s+\d+/i;
const UNIT =
  /(?:^|,?\s+)((?:suite|ste|unit|apt|apartment|floor|fl|room|rm|bldg|building|#)\.?\s*#?\s*[A-Za-z0-9-]+)$/i;

interface CityParts {
  locality: string;
  broad_region: string;
  postal_code: string;
}

function cityParts(text: string): CityParts | undefined {
  const match = CITY_LINE.exec(text) ?? CITY_LINE_NO_POSTAL.exec(text);
  const groups = match?.groups;
  if (!groups) return undefined;
  const region = (groups.region ?? '').trim();
  return {
    locality: (groups.locality ?? '').trim(),
    broad_region: region,
    postal_code: (groups.postal ?? '').toUpperCase(),
  };
}

interface StreetParts {
  street_number: string;
  street_name: string;
  unit: string;
}

/** A street line; without a street word ("Street", "Ave") only when a city line follows. */
function streetParts(text: string, besideCity: boolean): StreetParts | undefined {
  const unitMatch = UNIT.exec(text);
  const unit = unitMatch?.[1]?.trim() ?? '';
  const street = (unitMatch ? text.slice(0, unitMatch.index) : text).replace(/,\s*$/, '').trim();
  if (PO_BOX.test(street))
    return besideCity ? { street_number: '', street_name: street, unit } : undefined;
  const groups = STREET_LINE.exec(street)?.groups;
  if (!groups) return undefined;
  const name = (groups.name ?? '').trim();
  const hasStreetWord = name
    .toLowerCase()
    .split(/[\s,]+/)
    .some((word) => STREET_WORDS.has(word.replace(/\.$/, '')));
  if (!hasStreetWord && !besideCity) return undefined;
  return { street_number: groups.number ?? '', street_name: name, unit };
}

const isUnitLine = (text: string) => UNIT.test(text) && UNIT.exec(text)?.index === 0;

/** An address found over one or more lines; `lines` are the indexes it took. */
export interface AddressFind {
  entity: CardEntity;
  lines: number[];
  /** A suite or unit printed with it, which the address parts do not hold. */
  unit?: { line: number; text: string };
}

function addressEntity(
  printed: string[],
  street: StreetParts | undefined,
  city: CityParts | undefined,
): CardEntity {
  const metadata: Record<string, string> = {};
  if (street?.street_number) metadata.street_number = street.street_number;
  if (street?.street_name) metadata.street_name = street.street_name;
  if (city?.locality) metadata.locality = city.locality;
  if (city?.broad_region) metadata.broad_region = city.broad_region;
  if (city?.postal_code) metadata.postal_code = city.postal_code;
  return { name: printed.join(', '), metadata };
}

/**
 * Postal addresses: a city line ("City, ST 12345") with the street line (and a suite line)
 * above it, the three on one line split by commas, or a lone street line.
 */
export function findAddresses(texts: readonly string[]): AddressFind[] {
  const finds: AddressFind[] = [];
  const taken = new Set<number>();

  texts.forEach((text, index) => {
    if (taken.has(index)) return;
    // All on one line: "221 Baker Street, Springfield, IL 62704".
    const comma = text.indexOf(',');
    if (comma > 0) {
      const street = streetParts(text.slice(0, comma), true);
      const city = cityParts(text.slice(comma + 1).trim());
      if (street && city && /^\d/.test(text)) {
        taken.add(index);
        finds.push({
          entity: addressEntity([text], street, city),
          lines: [index],
          ...(street.unit ? { unit: { line: index, text: street.unit } } : {}),
        });
        return;
      }
    }
    const city = cityParts(text);
    if (!city) return;
    const lines = [index];
    const printed = [text];
    let street: StreetParts | undefined;
    let unit: AddressFind['unit'];
    let above = index - 1;
    const unitAbove = texts[above];
    if (above >= 0 && !taken.has(above) && unitAbove !== undefined && isUnitLine(unitAbove)) {
      unit = { line: above, text: unitAbove };
      lines.unshift(above);
      printed.unshift(unitAbove);
      above -= 1;
    }
    const streetAbove = texts[above];
    if (above >= 0 && !taken.has(above) && streetAbove !== undefined) {
      street = streetParts(streetAbove, true);
      if (street) {
        lines.unshift(above);
        printed.unshift(streetAbove);
        if (street.unit && !unit) unit = { line: above, text: street.unit };
      }
    }
    for (const line of lines) taken.add(line);
    finds.push({ entity: addressEntity(printed, street, city), lines, ...(unit ? { unit } : {}) });
  });

  // A street line with no city line under it still names an address.
  texts.forEach((text, index) => {
    if (taken.has(index)) return;
    const street = streetParts(text, false);
    if (!street) return;
    taken.add(index);
    finds.push({
      entity: addressEntity([text], street, undefined),
      lines: [index],
      ...(street.unit ? { unit: { line: index, text: street.unit } } : {}),
    });
  });

  return finds.sort((a, b) => Math.min(...a.lines) - Math.min(...b.lines));
}
